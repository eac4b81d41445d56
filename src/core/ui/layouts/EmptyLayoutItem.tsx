import { AssetPicture } from './AssetPicture';
import './layouts.css';

/** The placeholder of an empty list: a picture in a light grey circle and a grey message under it. */
export function EmptyLayoutItem({ text, imagePath }: { text: string; imagePath: string }) {
  return (
    <div className="kit-empty-layout" data-testid="empty-layout">
      <div className="kit-empty-picture">
        <AssetPicture path={imagePath} style={{ width: '8vw', height: '8vw' }} />
      </div>
      <p className="kit-empty-text">{text}</p>
      <p className="kit-empty-text kit-empty-second-line" aria-hidden="true" />
    </div>
  );
}
