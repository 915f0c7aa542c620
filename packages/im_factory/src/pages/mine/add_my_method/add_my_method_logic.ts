import { makeAutoObservable } from 'mobx';

/** Ways others may add the user: both start on at every opening; nothing sends or keeps them. */
export class AddMyMethodLogic {
  phone = true;
  idCode = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  togglePhone(): void {
    this.phone = !this.phone;
  }

  toggleIDCode(): void {
    this.idCode = !this.idCode;
  }
}
