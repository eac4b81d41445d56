import { useEffect, useState } from 'react';
import { inIdleTask } from '../../utils/ownTask';
import { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';

/**
 * Pull to refresh that joins the list once the page is idle rather than with its first rows. Nothing shows until
 * a pull, and setting up Ionic's refresher (its native-feel gesture loads code of its own) costs tens of
 * milliseconds in whichever task draws it: a list whose first rows come in one busy task leaves it for later.
 */
export function PullToRefreshWhenIdle(props: PullToRefreshProps) {
  const [joined, setJoined] = useState(false);
  useEffect(() => inIdleTask(() => setJoined(true)), []);
  return joined ? <PullToRefresh {...props} /> : null;
}
