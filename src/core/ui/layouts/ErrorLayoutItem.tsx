import { AssetPicture } from './AssetPicture';
import './layouts.css';

export const errorLoadingDataPicture = 'assets/svg/ic_error_loading_data.svg';

/**
 * The placeholder of a list whose first page failed: the error picture, a bold title and a hint, and a button
 * when the list offers one (a retry when the failure was the missing connection).
 */
export function ErrorLayoutItem({
  title,
  subtitle,
  action,
}: {
  title: string;
  subtitle: string;
  action?: { text: string; onPressed: () => void };
}) {
  return (
    <div className="kit-error-layout" data-testid="error-layout">
      <AssetPicture path={errorLoadingDataPicture} style={{ width: '30vw', height: '60vw' }} />
      <p className="kit-error-title">{title}</p>
      <p className="kit-error-subtitle">{subtitle}</p>
      {action ? (
        <button
          type="button"
          className="kit-error-action"
          data-testid="error-layout-action"
          onClick={action.onPressed}
        >
          {action.text}
        </button>
      ) : null}
    </div>
  );
}
