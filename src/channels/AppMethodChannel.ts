import { rootNavigatorKey } from '../app/router/appRouter';
import { requestDataLayer } from '../di/dataLayerLoader';
import { ApiClientsPool } from '../net/client/ApiClientsPool';
import { type ApiServiceType, apiServiceTypeFromJson } from '../net/client/ApiServiceType';
import { isAbsoluteHttpUrl } from '../net/client/absoluteHttpUrl';
import { NativeEventListeners } from '../providers/NativeEventListeners';
import type { Brand } from '../repo/brand/model/Brand';
import { MethodChannel } from './MethodChannel';
import { channelName } from './ZeltoMethodChannel';

function readUrlMap(argument: unknown): Map<ApiServiceType, string> {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) {
    throw new TypeError('updateUrls expects a map of service names to base URLs');
  }
  const urls = new Map<ApiServiceType, string>();
  for (const [key, value] of Object.entries(argument)) {
    if (typeof value !== 'string') throw new TypeError(`updateUrls: the URL of "${key}" is not a text`);
    const service = apiServiceTypeFromJson(key);
    if (service === undefined) continue;
    // Requests carry the tokens to this address, so only a full http(s) address will do; nothing is applied
    // when one entry is off.
    if (!isAbsoluteHttpUrl(value)) {
      throw new TypeError(`updateUrls: the URL of "${key}" is not an absolute http(s) URL`);
    }
    urls.set(service, value);
  }
  return urls;
}

/**
 * Decodes {"brand": <brand JSON text>, "isBrandChanged": bool}; undefined when anything is off. The brand record
 * comes with the data chunk, which every listener of brand switches needs too.
 */
async function readBrandSelection(
  argument: unknown,
): Promise<{ brand: Brand; isBrandChanged: boolean } | undefined> {
  const { Brand } = await requestDataLayer();
  try {
    if (typeof argument !== 'string') return undefined;
    const outer = JSON.parse(argument);
    if (typeof outer !== 'object' || outer === null) return undefined;
    const { brand, isBrandChanged } = outer as Record<string, unknown>;
    if (typeof brand !== 'string' || typeof isBrandChanged !== 'boolean') return undefined;
    return { brand: Brand.fromJson(JSON.parse(brand)), isBrandChanged };
  } catch {
    return undefined;
  }
}

/** The inbound "settings" channel: base URLs, language, session end, brand switches, closing the top screen. */
export const AppMethodChannel = {
  init(channel = new MethodChannel(channelName('settings'))): void {
    channel.setMethodCallHandler(async (method, argument) => {
      switch (method) {
        case 'popToRoot':
          rootNavigatorKey.currentState?.popTop();
          return null;
        case 'updateUrls':
          ApiClientsPool.instance.updateBaseUrls(readUrlMap(argument));
          return null;
        case 'updateLocale':
          // Before the root view is built there is no provider to reload.
          void rootNavigatorKey.currentContext?.appProvider.loadLocale();
          return null;
        case 'clearUserSession':
          NativeEventListeners.instance.clearUserSession();
          return null;
        case 'notifyBrandSelectionsListeners': {
          const selection = await readBrandSelection(argument);
          if (selection) {
            NativeEventListeners.instance.notifyBrandSelectionsListeners(
              selection.brand,
              selection.isBrandChanged,
            );
          }
          return null;
        }
        default:
          return null;
      }
    });
  },
};
