import { appNavigator } from '../../../app/navigation';

/** Gives control back to the host: the platform's request to close the module's screen. */
export function leaveModule(): void {
  appNavigator.closeModule();
}
