import { IonSpinner } from '../../../core/ui/ionic/IonSpinner';

/** The banner shown while a post uploads; it slides down into place when it first shows. */
export function SnackBarLoadingWidget({ text }: { text: string }) {
  return (
    <div className="snackbar-loading" role="status" data-testid="uploading-banner">
      <IonSpinner className="snackbar-loading__spinner" name="crescent" />
      <span>{text}</span>
    </div>
  );
}
