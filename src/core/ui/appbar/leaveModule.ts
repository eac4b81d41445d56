let leaveAction: (() => void) | undefined;

/**
 * The app says how the kit gives control back to the host (the platform's request to close the module's
 * screen). The kit sits below the app, so it cannot reach the navigator itself.
 */
export function setLeaveModule(action: (() => void) | undefined): void {
  leaveAction = action;
}

/** Gives control back to the host: the back button of a bar without an action of its own. */
export function leaveModule(): void {
  if (!leaveAction)
    throw new Error('Nothing to leave to: the app registers setLeaveModule when it builds its router');
  leaveAction();
}
