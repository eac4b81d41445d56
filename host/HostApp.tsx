/*
 * Draws the development host page: a phone that runs the module in an iframe, beside a panel that
 * changes what the simulated host answers and sends events to the module. What the host answers
 * with is kept in the HostSimulator, not in React: controls write through its setState, its change
 * event redraws the page, and the redraw reads the state again. React state here holds the drafts
 * of events, the last answer and the backend error. At the start the backend's data is requested
 * first, and the module is opened once that has succeeded or failed.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackendSection, ScenarioSection, Section } from './BackendPanel';
import { TrafficSections } from './BridgeLog';
import { type PermissionPresetId, permissionPresets } from './presets';
import { SelectorLauncher } from './SelectorLauncher';
import type { HostSimulator } from './sim/HostSimulator';
import type { ChannelName } from './sim/HostState';
import type { PagePushes } from './sim/pagePushes';

/**
 * Suggestions for the Route field. The field is a plain text input with a datalist, so other
 * routes can be typed and opened too.
 */
const routes = [
  '/newsFeed',
  '/time_off',
  '/time_off/timeOffHistory',
  '/time_off/timeOffNewRequest',
  '/timeOffFilter',
  '/approved_request',
  '/employeeSelector',
  '/requestsCategoriesSelector',
  '/requestsPositionSelector',
  '/changePassword',
  '/forget_password',
  '/ostrelPin',
  '/',
  '/test',
];
/**
 * These are the keys of state.noHandler. A channel without a key counts as handled, because its
 * checkbox compares the value with true.
 */
const channels: ChannelName[] = ['app', 'auth', 'brand', 'polices', 'services', 'navigation', 'analytics'];
/**
 * Used unchanged as keys of state.hostError and as the labels of the checkboxes. Changing a
 * spelling here writes the error under a different key, so the name must stay the one the
 * simulator looks up.
 */
const failableMethods = [
  'getConfigurations',
  'getDeviceLocale',
  'getAccessToken',
  'getRefreshToken',
  'refreshAccessToken',
  'getSelectedBrand',
  'getUserEntryMode',
  'getCurrentBrandBusinessDate',
  'getBrandPermissions',
  'hasVSLService',
  'hasAnonymousScheduleService',
  'navigateTo',
  'Analytics.logEvent',
];
/** The steps of the system's font size a manager can pick on a phone (Android's go to 200 %). */
const textZooms = [85, 100, 115, 130, 150, 200];

/**
 * Plays the WebView's text zoom on the module's frame: the page's root font size, which the module's sizes
 * follow. The frame is this page's origin, as the WebView's page is the host's own.
 */
function applyTextZoom(frame: HTMLIFrameElement | null, percent: number) {
  // Without a frame, or when the browser gives no access to the frame's document, this does
  // nothing, so it can be called early. The load handler and the effect on moduleReady call it
  // again when there is a document to change.
  const root = frame?.contentDocument?.documentElement;
  // At 100 the inline size is removed, which hands the choice back to the page's own styles. At
  // 150 the root gets "150%", so with the usual browser default of 16 px a length of 1rem becomes
  // 24 px.
  if (root) root.style.fontSize = percent === 100 ? '' : `${percent}%`;
}

const notificationCodes = ['NC-TEAM-005', 'NC-TEAM-004', 'NC-TEAM-017', 'Team-FCM-Service', 'NC-UNKNOWN-000'];
/**
 * The empty entry is shown as "(no type)". Choosing it leaves the type key out of the notification
 * altogether instead of sending an empty text, so the module can be tried with both shapes of
 * payload.
 */
const notificationTypes = ['TIME_OFF', 'SICKNESS', 'ABSENCE', 'AVAILABILITY', ''];

/**
 * Redraws the calling component whenever the simulator reports a change. The snapshot is a counter
 * rather than the state itself: useSyncExternalStore skips the redraw when two snapshots are
 * identical, and a raised counter differs after every event, even one that leaves the state object
 * the same.
 */
function useSimulator(simulator: HostSimulator): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (onChange) =>
      simulator.onChange(() => {
        // Has to come before the notification, because React compares snapshots when it is
        // notified. In the opposite order it would find the old number and could skip the redraw.
        version.current++;
        onChange();
      }),
    () => version.current,
  );
}

/**
 * The simulator should be the same object from one redraw to the next: the effect that loads the
 * backend's data depends on it and on backendUrl, so a new value for either loads the data and
 * reopens the module again.
 */
export function HostApp({
  simulator,
  pages,
  moduleBase,
  backendUrl,
  onFrame,
}: {
  simulator: HostSimulator;
  pages: PagePushes;
  moduleBase: string;
  backendUrl: string;
  onFrame: (frame: HTMLIFrameElement | null) => void;
}) {
  // Called for its subscription; the returned number is not needed. Without it the controls below,
  // whose values come from the simulator, would not follow their own changes.
  useSimulator(simulator);
  // Read afresh on every redraw. Handlers pass setState just the top-level keys they change, so a
  // nested object such as services, noHandler or changePassword is spread into a copy first.
  // Ticking one service without that spread would drop the answer chosen for the other.
  const state = simulator.state;
  const [backendError, setBackendError] = useState<string>();
  const [notificationCode, setNotificationCode] = useState(notificationCodes[0]);
  const [notificationType, setNotificationType] = useState(notificationTypes[0]);
  const [urlService, setUrlService] = useState('team');
  // A starting value, not a link to the service select: choosing another service leaves the typed
  // address alone, so both have to be set before updateUrls is sent.
  const [urlValue, setUrlValue] = useState(`${backendUrl}/team`);
  const [lastAnswer, setLastAnswer] = useState('');
  // Lets the effect below reach the open frame when the text size changes, without reloading the
  // module.
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Again once the opened module reports ready: its document is only there from then on.
  const moduleReady = simulator.moduleReady;
  useEffect(() => {
    // A new text size is applied to the running module in place. Before the module is ready the
    // change is left alone, and the effect runs again when moduleReady turns true, picking up the
    // size chosen by then.
    if (moduleReady) applyTextZoom(frameRef.current, state.textZoom);
  }, [state.textZoom, moduleReady]);

  useEffect(() => {
    // Opening waits for the data so that the module does not start against a host that has yet to
    // receive it. Until openCount rises above 0 the phone stays blank.
    simulator
      .loadBackendData()
      .then(() => simulator.reopen())
      .catch((e: unknown) => {
        // A failed load does not stop the host: the warning appears at the top of the panel and
        // the module is opened all the same, with the state the simulator holds at that point.
        setBackendError(`The development backend at ${backendUrl} is not reachable (${String(e)}).`);
        simulator.reopen();
      });
  }, [simulator, backendUrl]);

  // Serves as the frame's address and as the small print under the Open button. React updates the
  // address of a frame that stays mounted, so whatever changes this value between two redraws also
  // navigates the open module.
  const moduleUrl = simulator.moduleUrl(moduleBase, window.location.origin);
  // Calls a method in the module as the host would and shows the answer at the end of the Events
  // section, whichever section the button is in. The argument defaults to null for methods that
  // take none. An answer of null to updateLocale reads "updateLocale → null"; when two calls
  // overlap, the one answered last stays on screen.
  const send = async (channel: string, method: string, argument: unknown = null) => {
    const answer = await simulator.invokeModule(channel, method, argument);
    setLastAnswer(`${method} → ${JSON.stringify(answer)}`);
  };
  // The channel for the locale, brand, session, pop and URL events. The foreground notification
  // goes over a channel of its own, named at its button.
  const settings = 'plugins.zelto/settings';
  // Undefined when no brand is selected or the id is not in the list, and the brand switch button
  // is then disabled, as it has no brand to send. The comparison is strict, which is why the
  // select turns its text into a number first: "7" would not match the id 7. In the event the
  // brand is JSON text inside JSON text, so the receiver has to parse it a second time.
  const selectedBrand = state.brands.find((b) => b.id === state.selectedBrandId);

  // The phone has three states, tested in this order: the notice that the module handed back
  // control, the frame once openCount is above 0, and nothing before that. The notice comes first
  // because openCount can already be above 0 when the module closes. As openCount is also the
  // frame's key, a new count makes React discard the old iframe and mount another, so the module
  // starts in a new document with none of its earlier script state.
  return (
    <div className={`host host-${state.platform}`}>
      <div className="host-phone-column">
        <div className={`host-phone host-phone-${state.platform}`}>
          {simulator.moduleClosed ? (
            <div className="host-closed" data-testid="module-closed">
              <p>The module handed control back to the host.</p>
              <button type="button" onClick={() => simulator.reopen()}>
                Reopen the module
              </button>
            </div>
          ) : simulator.openCount > 0 ? (
            <iframe
              key={simulator.openCount}
              ref={(element) => {
                frameRef.current = element;
                // This ref callback is a new function on each redraw, so React calls the previous
                // one with null and the new one with the element even when the frame has stayed in
                // place. The receiver must accept such repeated pairs and cannot take a null as
                // proof that the module was closed.
                onFrame(element);
              }}
              title="Manager module"
              name="module"
              src={moduleUrl}
              onLoad={(e) => applyTextZoom(e.currentTarget, state.textZoom)}
              className="host-frame"
            />
          ) : null}
        </div>
        <div className="host-phone-actions">
          <button type="button" onClick={() => simulator.deliver({ type: 'platform', action: 'back' })}>
            ◁ Back
          </button>
          <button type="button" onClick={() => simulator.deliver({ type: 'lifecycle', state: 'paused' })}>
            Pause
          </button>
          <button type="button" onClick={() => simulator.deliver({ type: 'lifecycle', state: 'resumed' })}>
            Resume
          </button>
        </div>
      </div>

      <div className="host-panel">
        <h1>
          Development host <a href="kit.html">UI kit</a>
        </h1>
        {backendError && <p className="host-warning">{backendError}</p>}

        <Section title="Open">
          <label>
            Platform
            <select
              value={state.platform}
              onChange={(e) => simulator.setState({ platform: e.target.value as 'android' | 'ios' })}
            >
              <option value="android">Android (Material)</option>
              <option value="ios">iOS (Cupertino)</option>
            </select>
          </label>
          <label>
            Route
            <input
              list="host-routes"
              value={state.route}
              onChange={(e) => simulator.setState({ route: e.target.value })}
            />
            <datalist id="host-routes">
              {routes.map((r) => (
                <option key={r} value={r} />
              ))}
            </datalist>
          </label>
          <label>
            identifier
            <input
              value={state.identifier}
              onChange={(e) => simulator.setState({ identifier: e.target.value })}
            />
          </label>
          <label>
            pageKey
            <input value={state.pageKey} onChange={(e) => simulator.setState({ pageKey: e.target.value })} />
          </label>
          <button type="button" className="host-primary" onClick={() => simulator.reopen()}>
            Open
          </button>
          <p className="host-small">{moduleUrl}</p>
        </Section>

        <Section title="Accessibility">
          <label>
            Text size (the WebView's text zoom)
            <select
              value={state.textZoom}
              onChange={(e) => simulator.setState({ textZoom: Number(e.target.value) })}
            >
              {textZooms.map((zoom) => (
                <option key={zoom} value={zoom}>
                  {zoom} %
                </option>
              ))}
            </select>
          </label>
          <label className="host-inline">
            <input
              type="checkbox"
              checked={state.contrast === 'more'}
              onChange={(e) => {
                // The contrast is stored before the reopening, so that the module is opened with
                // the new choice. In the opposite order it would be opened while the state still
                // held the old one.
                simulator.setState({ contrast: e.target.checked ? 'more' : 'standard' });
                simulator.reopen();
              }}
            />
            High-contrast text (reopens the module with contrast=more)
          </label>
        </Section>

        <ScenarioSection simulator={simulator} />

        <Section title="Selectors with a setting">
          <SelectorLauncher simulator={simulator} pages={pages} backendUrl={backendUrl} />
        </Section>

        <Section title="Device and brand">
          <label>
            Device language
            <select
              value={state.deviceLocale}
              onChange={(e) => simulator.setState({ deviceLocale: e.target.value })}
            >
              {['en', 'es', 'fr', 'de', 'es_MX', 'fr_CA'].map((l) => (
                <option key={l} value={l}>
                  {l}
                </option>
              ))}
            </select>
          </label>
          <button type="button" onClick={() => send(settings, 'updateLocale')}>
            Send updateLocale
          </button>
          <label>
            Selected brand
            <select
              value={state.selectedBrandId ?? ''}
              onChange={(e) =>
                simulator.setState({ selectedBrandId: e.target.value ? Number(e.target.value) : null })
              }
            >
              <option value="">(none)</option>
              {state.brands.map((b) => (
                <option key={String(b.id)} value={String(b.id)}>
                  {String(b.name)}
                </option>
              ))}
            </select>
          </label>
          <button
            type="button"
            disabled={!selectedBrand}
            onClick={() =>
              send(
                settings,
                'notifyBrandSelectionsListeners',
                JSON.stringify({ brand: JSON.stringify(selectedBrand), isBrandChanged: true }),
              )
            }
          >
            Send brand switch
          </button>
          <label>
            Business date
            <input
              value={state.businessDates[String(state.selectedBrandId)] ?? ''}
              onChange={(e) =>
                simulator.setState({
                  businessDates: { ...state.businessDates, [String(state.selectedBrandId)]: e.target.value },
                })
              }
            />
          </label>
        </Section>

        <Section title="Permissions and services">
          <label>
            Permissions
            <select
              value={state.permissionsPreset}
              onChange={(e) =>
                simulator.setState({ permissionsPreset: e.target.value as PermissionPresetId | 'custom' })
              }
            >
              {permissionPresets.map((preset) => (
                <option key={preset.id} value={preset.id} title={preset.description}>
                  {preset.label}
                </option>
              ))}
              <option value="custom">Custom answer (JSON text below)</option>
            </select>
          </label>
          {state.permissionsPreset === 'timeOffManagerLimited' && (
            <>
              <label>
                Category code
                <input
                  value={state.timeOffLimit?.categoryCode ?? ''}
                  onChange={(e) =>
                    simulator.setState({
                      timeOffLimit: {
                        positionCodes: [],
                        ...state.timeOffLimit,
                        categoryCode: e.target.value,
                      },
                    })
                  }
                />
              </label>
              <label>
                Position codes (comma-separated; empty: the whole category)
                <input
                  value={state.timeOffLimit?.positionCodes.join(',') ?? ''}
                  onChange={(e) =>
                    simulator.setState({
                      timeOffLimit: {
                        categoryCode: state.timeOffLimit?.categoryCode ?? '',
                        positionCodes: e.target.value
                          .split(',')
                          .map((c) => c.trim())
                          .filter(Boolean),
                      },
                    })
                  }
                />
              </label>
            </>
          )}
          {state.permissionsPreset === 'custom' && (
            <label>
              Permissions answer (JSON text)
              <textarea
                rows={3}
                value={state.permissionsJson}
                onChange={(e) => simulator.setState({ permissionsJson: e.target.value })}
              />
            </label>
          )}
          {(['hasVSLService', 'hasAnonymousScheduleService'] as const).map((flag) => (
            <label key={flag} className="host-inline">
              <input
                type="checkbox"
                checked={state.services[flag] === true}
                onChange={(e) =>
                  simulator.setState({ services: { ...state.services, [flag]: e.target.checked } })
                }
              />
              {flag}
            </label>
          ))}
          <label>
            changePassword answers
            <select
              value={state.changePassword.kind}
              onChange={(e) =>
                simulator.setState({
                  changePassword: {
                    ...state.changePassword,
                    kind: e.target.value as 'true' | 'false' | 'error',
                  },
                })
              }
            >
              <option value="true">true</option>
              <option value="false">false</option>
              <option value="error">an error</option>
            </select>
          </label>
          {state.changePassword.kind === 'error' && (
            <>
              <label>
                message
                <input
                  value={state.changePassword.message}
                  onChange={(e) =>
                    simulator.setState({
                      changePassword: { ...state.changePassword, message: e.target.value },
                    })
                  }
                />
              </label>
              <label>
                details
                <input
                  value={state.changePassword.details}
                  onChange={(e) =>
                    simulator.setState({
                      changePassword: { ...state.changePassword, details: e.target.value },
                    })
                  }
                />
              </label>
            </>
          )}
        </Section>

        <Section title="Handlers">
          <p className="host-small">No handler: every call on the channel answers "not implemented".</p>
          <div className="host-grid">
            {channels.map((channel) => (
              <label key={channel} className="host-inline">
                <input
                  type="checkbox"
                  checked={state.noHandler[channel] === true}
                  onChange={(e) =>
                    simulator.setState({ noHandler: { ...state.noHandler, [channel]: e.target.checked } })
                  }
                />
                {channel}
              </label>
            ))}
          </div>
          <p className="host-small">Host error: the method answers with an error.</p>
          <div className="host-grid">
            {failableMethods.map((method) => (
              <label key={method} className="host-inline">
                <input
                  type="checkbox"
                  checked={state.hostError[method] !== undefined}
                  onChange={(e) => {
                    // Edits a copy, so the object the current redraw was drawn from stays as it
                    // was and the simulator receives the change through setState. The errors of
                    // the other methods are carried over.
                    const hostError = { ...state.hostError };
                    // Ticking getAccessToken stores the code HOST_ERROR with the message
                    // "getAccessToken failed" under that name. Unticking removes the key, which
                    // clears the checkbox, since it tests for an entry that is not undefined.
                    if (e.target.checked)
                      hostError[method] = { code: 'HOST_ERROR', message: `${method} failed` };
                    else delete hostError[method];
                    simulator.setState({ hostError });
                  }}
                />
                {method}
              </label>
            ))}
          </div>
        </Section>

        <Section title="Events">
          <div className="host-buttons">
            <button type="button" onClick={() => send(settings, 'popToRoot')}>
              popToRoot
            </button>
            <button type="button" onClick={() => send(settings, 'clearUserSession')}>
              clearUserSession
            </button>
            <button type="button" onClick={() => send(settings, 'updateLocale')}>
              updateLocale
            </button>
          </div>
          <div className="host-row">
            <select value={urlService} onChange={(e) => setUrlService(e.target.value)}>
              {[
                'core',
                'coreReader',
                'team',
                'communication',
                'attendance',
                'schedule',
                'coreMediaCloudFront',
              ].map((s) => (
                <option key={s}>{s}</option>
              ))}
            </select>
            <input value={urlValue} onChange={(e) => setUrlValue(e.target.value)} />
            <button type="button" onClick={() => send(settings, 'updateUrls', { [urlService]: urlValue })}>
              updateUrls
            </button>
          </div>
          <div className="host-row">
            <select value={notificationCode} onChange={(e) => setNotificationCode(e.target.value)}>
              {notificationCodes.map((c) => (
                <option key={c}>{c}</option>
              ))}
            </select>
            <select value={notificationType} onChange={(e) => setNotificationType(e.target.value)}>
              {notificationTypes.map((t) => (
                <option key={t} value={t}>
                  {t || '(no type)'}
                </option>
              ))}
            </select>
            <button
              type="button"
              onClick={() =>
                send(
                  'plugins.zelto/notifications',
                  'onForegroundNotificationReceived',
                  JSON.stringify(
                    notificationType
                      ? { code: notificationCode, type: notificationType }
                      : { code: notificationCode },
                  ),
                )
              }
            >
              Foreground notification
            </button>
          </div>
          {lastAnswer && <p className="host-small">{lastAnswer}</p>}
        </Section>

        <BackendSection simulator={simulator} />

        <TrafficSections simulator={simulator} />
      </div>
    </div>
  );
}
