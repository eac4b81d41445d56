import { IonSpinner } from '../../../core/ui/ionic/IonSpinner';

/** The banner shown while a post uploads; it slides down into place when it first shows. The feed draws it in a
 * live region, so its text is read out when it comes. */
export function SnackBarLoadingWidget({ text }: { text: string }) {
  return (
    <div className="snackbar-loading" data-testid="uploading-banner">
      <IonSpinner className="snackbar-loading__spinner" name="crescent" aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
