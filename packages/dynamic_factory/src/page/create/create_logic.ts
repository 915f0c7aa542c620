/** The logic of the blank page of "/tavelin://create_dynamic": no state, no behaviour. */
export class CreateLogic {}
