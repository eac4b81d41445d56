import { AdaptiveAppScaffold } from '../../core/ui/AdaptiveAppScaffold';
import { AdaptiveAppBar } from '../../core/ui/appbar/AdaptiveAppBar';
import { errorText, logFailure } from '../../core/ui/banners/errorText';

export { logFailure };

/** What a page whose build failed shows: the general error under a bar whose back button closes it. */
export default function PageFailure({ error, onBack }: { error: unknown; onBack: () => void }) {
  return (
    <AdaptiveAppScaffold appBar={<AdaptiveAppBar onBack={onBack} />}>
      <div className="zelto-page-error" role="alert">
        {errorText(error)}
      </div>
    </AdaptiveAppScaffold>
  );
}
