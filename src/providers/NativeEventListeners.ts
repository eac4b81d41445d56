import { BroadcastStream } from '../core/utils/BroadcastStream';
import type { Brand } from '../repo/brand/model/Brand';
import { BaseChangeNotifier } from './BaseChangeNotifier';

export interface BrandSelection {
  brand: Brand;
  isBrandChanged: boolean;
}

/**
 * The host's session-end and brand-switch events, as two broadcast streams. Its listeners as a notifier are not
 * used.
 */
export class NativeEventListeners extends BaseChangeNotifier {
  private static current: NativeEventListeners | undefined;

  static get instance(): NativeEventListeners {
    NativeEventListeners.current ??= new NativeEventListeners();
    return NativeEventListeners.current;
  }

  /** Tests only: repositories built after this listen to new streams. */
  static resetForTests(): void {
    NativeEventListeners.current = undefined;
  }

  readonly sessionClear = new BroadcastStream<void>();
  readonly brandSelection = new BroadcastStream<BrandSelection>();

  clearUserSession(): void {
    this.sessionClear.add(undefined);
  }

  notifyBrandSelectionsListeners(brand: Brand, isBrandChanged: boolean): void {
    this.brandSelection.add({ brand, isBrandChanged });
  }
}
