import { AssetPicture } from './AssetPicture';
import './layouts.css';

export const errorLoadingDataPicture = 'assets/svg/ic_error_loading_data.svg';

/** The placeholder of a list whose first page failed: the error picture, a bold title and a hint. */
export function ErrorLayoutItem({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="kit-error-layout" data-testid="error-layout">
      <AssetPicture path={errorLoadingDataPicture} style={{ width: '30vw', height: '60vw' }} />
      <p className="kit-error-title">{title}</p>
      <p className="kit-error-subtitle">{subtitle}</p>
    </div>
  );
}
