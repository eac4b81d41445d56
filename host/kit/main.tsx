import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../../src/app/theme/theme.css';
import './kit.css';
import { createRoot } from 'react-dom/client';
import { appRouter } from '../../src/app/router/appRouter';
import { hostBridge } from '../../src/channels/bridge/HostBridge';
import { setupIonic } from '../../src/core/ui/ionic/setupIonic';
import { setAssetBaseUrl } from '../../src/core/ui/theme/assets';
import { setLaunchParams } from '../../src/core/utils/launchParams';
import { resetActivePlatform } from '../../src/core/utils/platform';
import { KitLog } from './KitLog';
import { KitLookPage } from './KitLookPage';
import { SideBySide } from './SideBySide';

const params = new URLSearchParams(window.location.search);
const platform = params.get('platform');
const root = createRoot(document.getElementById('kit-root')!);

if (platform === 'android' || platform === 'ios') {
  // One look, as the module would run on that platform.
  setLaunchParams({ platform, hostOrigin: window.location.origin, initialLocation: '/' });
  resetActivePlatform(platform);
  setupIonic({ mode: platform === 'android' ? 'md' : 'ios', swipeBackEnabled: false });
  // The pictures live at the module's root, one level up from this page.
  setAssetBaseUrl(new URL('../', window.location.href).href);
  // No host here: bridge messages (the "close" of a back button) land in the kit's log instead.
  // The tests play the host's back key through `window.kitReceive`.
  hostBridge.connect({
    kind: 'memory',
    post: (text) => KitLog.add(`bridge ${text}`),
    listen: (receive) => {
      window.kitReceive = receive;
    },
  });
  hostBridge.onBack(() => appRouter().handleBack());
  // A page under the sheets, so the back key closes a sheet rather than the module.
  appRouter().go('/');
  root.render(<KitLookPage platform={platform} mountHost={params.get('overlayHost') !== 'none'} />);
} else {
  root.render(<SideBySide />);
}
