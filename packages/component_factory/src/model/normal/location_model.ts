/** A place chosen for a post. */
export class Location {
  constructor(
    public latitude: number,
    public longitude: number,
    public name?: string,
  ) {}
}
