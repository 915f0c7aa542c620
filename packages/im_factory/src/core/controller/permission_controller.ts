/** Asks for nothing at start: each feature requests the runtime permissions it needs when it needs them. */
export class PermissionController {
  onInit(): void {
    // Nothing to prepare.
  }
}
