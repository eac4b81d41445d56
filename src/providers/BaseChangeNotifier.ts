import { BaseChangeNotifier as CoreChangeNotifier } from '../core/base/BaseChangeNotifier';
import { NetworkStatus } from '../core/base/NetworkStatus';

export { NetworkStatus };

/**
 * Base of the module's view models: the core notifier plus `error`, the last failure the view model caught
 * and wants its screen to present once. `setLoading` clears it.
 */
export class BaseChangeNotifier extends CoreChangeNotifier {
  error: unknown = undefined;

  override setLoading(): void {
    this.networkStatus = NetworkStatus.loading;
    this.error = undefined;
    this.notifyListeners();
  }
}
