import { S } from '../../../generated/intl';
import { useIsOffline } from '../../connectivity/useConnectivity';
import { isOfflineFailure } from '../banners/errorText';
import { ErrorLayoutItem } from './ErrorLayoutItem';

/**
 * What a list shows when its first page failed and it has no rows: the error layout with "Pull to Refresh",
 * or, when the failure was the missing connection, a layout that says the device is offline with a retry.
 */
export function FirstPageErrorLayout({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const s = S.of();
  // Read again when the connection changes: back online, the plain layout returns.
  useIsOffline();
  if (isOfflineFailure(error)) {
    return (
      <ErrorLayoutItem
        title={s.offline_banner}
        subtitle={s.offline_no_rows_subtitle}
        action={{ text: s.retry, onPressed: onRetry }}
      />
    );
  }
  return <ErrorLayoutItem title={s.no_data_to_show} subtitle={s.pull_to_refresh} />;
}
