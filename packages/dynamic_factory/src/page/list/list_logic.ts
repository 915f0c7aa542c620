/** The logic of the empty page of the named route "/tavelin://list_dynamic": no state, no behaviour. */
export class ListLogic {}
