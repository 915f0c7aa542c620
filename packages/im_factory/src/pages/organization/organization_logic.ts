/** A sample directory with nothing behind it: no state, no operations. */
export class OrganizationLogic {}
