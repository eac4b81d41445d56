import type { BackendPreset, HostSimulator } from './sim/HostSimulator';
import type { HostState } from './sim/HostState';
import type { PagePush, PagePushes } from './sim/pagePushes';

export interface OpenOptions {
  platform?: 'android' | 'ios';
  identifier?: string;
  pageKey?: string;
}

/** The development host's API for end-to-end tests and the browser console. */
export interface HostSimApi {
  backendUrl: string;
  getState(): HostState;
  setState(patch: Partial<HostState>): void;
  /** (Re)starts the module on a route; resolves once its inbound handlers are installed. */
  open(route?: string, options?: OpenOptions): Promise<void>;
  /** Calls an inbound method of the module ("plugins.zelto/settings", "plugins.zelto/notifications"). */
  sendEvent(channel: string, method: string, argument?: unknown): Promise<Record<string, unknown>>;
  back(): void;
  lifecycle(state: 'resumed' | 'paused'): void;
  log(): { direction: string; text: string }[];
  analytics(): { eventName: string; parameters: Record<string, unknown> }[];
  navigations(): unknown[];
  /** The arguments of every "changePassword" call (kept for tests; the log masks them). */
  changePasswordCalls(): unknown[];
  unauthorizedReports(): number;
  moduleClosed(): boolean;
  /** Empties the bridge log, the analytics events and the recorded password changes. */
  clearLog(): void;
  /** Pushes a location with its route argument in the open module, as one of its screens would. */
  pushPage(location: string, extra?: unknown): void;
  /** The pages pushed with `pushPage`, oldest first, with what they closed with. */
  pagePushes(): PagePush[];
  /** Calls the development backend's admin API ("/__dev/..."); rejects with its message when it refuses. */
  admin(path: string, body?: unknown, method?: string): Promise<unknown>;
  /** The development backend's scenario presets. */
  presets(): Promise<BackendPreset[]>;
  /**
   * Resets the backend to a preset's seed ("emptyFeed", "offline", …), empties the module's storage and
   * reopens the module on the current route; resolves once its handlers are installed.
   */
  preset(id: string): Promise<void>;
}

declare global {
  interface Window {
    hostSim: HostSimApi;
  }
}

function waitFor(condition: () => boolean, simulator: HostSimulator, timeoutMs = 15000): Promise<void> {
  if (condition()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the module did not report ready in time'));
    }, timeoutMs);
    const stop = simulator.onChange(() => {
      if (condition()) {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
  });
}

export function installHostSim(simulator: HostSimulator, backendUrl: string, pages: PagePushes): void {
  window.hostSim = {
    backendUrl,
    getState: () => structuredClone(simulator.state),
    setState: (patch) => simulator.setState(patch),
    async open(route, options = {}) {
      simulator.setState({
        ...(route !== undefined ? { route } : {}),
        ...(options.platform ? { platform: options.platform } : {}),
        identifier: options.identifier ?? '',
        pageKey: options.pageKey ?? '',
      });
      simulator.reopen();
      await waitFor(() => simulator.moduleReady, simulator);
    },
    sendEvent: (channel, method, argument) => simulator.invokeModule(channel, method, argument ?? null),
    back: () => simulator.deliver({ type: 'platform', action: 'back' }),
    lifecycle: (state) => simulator.deliver({ type: 'lifecycle', state }),
    log: () => simulator.log.map(({ direction, text }) => ({ direction, text })),
    analytics: () => structuredClone(simulator.analytics),
    navigations: () => structuredClone(simulator.navigations),
    changePasswordCalls: () => structuredClone(simulator.changePasswordCalls),
    unauthorizedReports: () => simulator.unauthorizedReports,
    moduleClosed: () => simulator.moduleClosed,
    clearLog() {
      simulator.log.length = 0;
      simulator.analytics.length = 0;
      simulator.changePasswordCalls.length = 0;
      simulator.logChanged();
    },
    pushPage: (location, extra) => pages.push(location, extra),
    pagePushes: () => structuredClone(pages.pushes),
    admin: (path, body, method) => simulator.admin(path, body, method),
    presets: () => simulator.admin<BackendPreset[]>('/__dev/presets'),
    async preset(id) {
      await simulator.applyPreset(id);
      await waitFor(() => simulator.moduleReady, simulator);
    },
  };
}
