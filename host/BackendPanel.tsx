/*
 * Draws the parts of the host page that steer the development backend: the scenario buttons, and
 * the controls for tokens, the outbox and faults, with a log of what the faults hit. Requests go
 * through the HostSimulator given as a prop, by its admin call for the /__dev paths and by
 * applyPreset for scenarios. The fault list is read back after a successful admin action, on a
 * change of preset and on a timer while a fault is active, so the log shows what the backend
 * reports rather than what the form last sent.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { BackendPreset, HostSimulator } from './sim/HostSimulator';

/**
 * React rewrites the open attribute when its prop changes, and here the prop stays true, so a
 * section the user folds stays folded through later redraws.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <details open className="host-section">
      <summary>{title}</summary>
      <div className="host-section-body">{children}</div>
    </details>
  );
}

/**
 * Service, method and path together identify a row: they are copied into the fault form when the
 * row is picked, and compared with the form to find the row that is current.
 */
interface Endpoint {
  service: string;
  method: string;
  path: string;
}

/**
 * Which number matters depends on the kind: ms for latency, status for status and bodyStatus,
 * neither for a dropped connection. A count of 0 means the fault stays until it is cleared, so
 * remaining is shown just for active faults with another count.
 */
interface Fault {
  id: number;
  kind: string;
  service?: string;
  method?: string;
  path: string;
  count: number;
  remaining: number;
  active: boolean;
  status: number;
  ms: number;
  /**
   * Can be larger than the number of hits drawn: with 12 hits the log lists the last 5 and adds "…
   * 7 earlier".
   */
  hitCount: number;
  /**
   * Expected oldest first, as the log takes the tail and reverses it. The log cuts characters 11
   * to 18 out of the time, so it has to be ISO text: a time part of 09:30:15.250 shows as
   * 09:30:15.
   */
  hits: { at: string; method: string; url: string }[];
  preset?: string;
}

/**
 * Fills the service select and the groups of the endpoint select. An endpoint whose service is
 * missing from this list gets no option, so a new backend service has to be added here to be
 * offered.
 */
const SERVICES = ['core', 'coreReader', 'team', 'communication', 'attendance', 'schedule', 'media', 'web'];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];
const POLL_MS = 1500;
const HITS_SHOWN = 5;

/**
 * A promise can reject with any value, so the message is read from real Error objects and the rest
 * is turned into text.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The backend's scenario presets: each resets it to a seed of its own and restarts the module afresh. */
export function ScenarioSection({ simulator }: { simulator: HostSimulator }) {
  const [presets, setPresets] = useState<BackendPreset[]>([]);
  // The id of the preset being applied, or empty when none is. While it is set, all preset buttons
  // are disabled, so a second reset cannot be started here before the first settles.
  const [busy, setBusy] = useState('');
  const [message, setMessage] = useState('');
  useEffect(() => {
    // When this read fails, the list stays empty and the section shows the error text in place of
    // buttons.
    simulator
      .admin<BackendPreset[]>('/__dev/presets')
      .then(setPresets, (e: unknown) => setMessage(errorText(e)));
  }, [simulator]);
  const apply = (preset: BackendPreset) => {
    setBusy(preset.id);
    setMessage('');
    // The final step runs after success and failure alike; without it a refused preset would leave
    // the buttons locked.
    simulator
      .applyPreset(preset.id)
      .then(
        () => setMessage(`${preset.label}: ${preset.description}`),
        (e: unknown) => setMessage(errorText(e)),
      )
      .finally(() => setBusy(''));
  };
  // The pressed button is taken from the simulator, not from the last click, so a preset that
  // failed to apply is not marked merely because it was chosen.
  return (
    <Section title="Scenarios">
      <p className="host-small">
        Each resets the development backend to a seed of its own and reopens the module with empty storage.
      </p>
      <div className="host-buttons" data-testid="host-presets">
        {presets.map((preset) => (
          <button
            key={preset.id}
            type="button"
            title={preset.description}
            aria-pressed={simulator.backendPreset === preset.id}
            className={simulator.backendPreset === preset.id ? 'host-current' : undefined}
            disabled={busy !== ''}
            onClick={() => apply(preset)}
          >
            {preset.label}
          </button>
        ))}
      </div>
      {message && <p className="host-small">{message}</p>}
    </Section>
  );
}

function faultTarget(fault: Pick<Fault, 'service' | 'method' | 'path'>): string {
  // An empty path reads differently with and without a service: "team (every path)" for the team
  // service, "every request" when no service is set. With a method in front this gives, for
  // example, "GET team (every path)".
  const where = fault.service
    ? `${fault.service} ${fault.path || '(every path)'}`
    : fault.path || 'every request';
  return fault.method ? `${fault.method} ${where}` : where;
}

/**
 * The default branch is the label for "drop", the fourth kind the form offers. A new kind needs a
 * case of its own here, or the log will call it a dropped connection.
 */
function faultEffect(fault: Fault): string {
  switch (fault.kind) {
    case 'latency':
      return `wait ${fault.ms} ms`;
    case 'status':
      return `answer ${fault.status}`;
    case 'bodyStatus':
      return `200 with ${fault.status} in the body`;
    default:
      return 'drop the connection';
  }
}

/** The armed and spent faults, each with the requests it hit (newest first). */
function FaultLog({ faults }: { faults: Fault[] }) {
  if (faults.length === 0) return <p className="host-small">No faults armed.</p>;
  return (
    <ol className="host-faults" data-testid="fault-log">
      {faults.map((fault) => (
        <li key={fault.id} className={fault.active ? undefined : 'host-spent'} data-fault-id={fault.id}>
          <div>
            <strong>#{fault.id}</strong> {faultEffect(fault)} · {faultTarget(fault)}
            {fault.preset ? ` · preset ${fault.preset}` : ''} ·{' '}
            {fault.active ? (fault.count === 0 ? 'until cleared' : `${fault.remaining} left`) : 'spent'} ·{' '}
            <span data-testid="fault-hit-count">
              {fault.hitCount} {fault.hitCount === 1 ? 'hit' : 'hits'}
            </span>
          </div>
          {fault.hits.length > 0 && (
            <ul className="host-fault-hits">
              {fault.hits
                .slice(-HITS_SHOWN)
                .reverse()
                .map((hit, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: hits are append-only
                  <li key={i}>
                    {hit.at.slice(11, 19)} {hit.method} {hit.url}
                  </li>
                ))}
              {fault.hitCount > HITS_SHOWN && <li>… {fault.hitCount - HITS_SHOWN} earlier</li>}
            </ul>
          )}
        </li>
      ))}
    </ol>
  );
}

/** The development backend's admin controls: tokens, the outbox, and faults with their log. */
export function BackendSection({ simulator }: { simulator: HostSimulator }) {
  const [result, setResult] = useState('');
  const [endpoints, setEndpoints] = useState<Endpoint[]>([]);
  const [faults, setFaults] = useState<Fault[]>([]);
  const [kind, setKind] = useState('status');
  const [service, setService] = useState('');
  const [method, setMethod] = useState('');
  const [path, setPath] = useState('');
  // The number fields are held as text so a half-typed value stays as it is, and are converted
  // when sent. An emptied count converts to 0, which arms the fault until it is cleared.
  const [count, setCount] = useState('1');
  const [status, setStatus] = useState('500');
  const [ms, setMs] = useState('2000');
  const [lifetime, setLifetime] = useState('3600');

  // Has to keep its identity between redraws, as the polling effect depends on it: a new function
  // each time would rerun the effect, whose read sets state and redraws again without end. A
  // failed read leaves the last list on screen.
  const refreshFaults = useCallback(
    () => simulator.admin<Fault[]>('/__dev/faults').then(setFaults, () => {}),
    [simulator],
  );
  useEffect(() => {
    // If this fails, the list of endpoints stays empty, but a fault can still be described by hand
    // with the service, method and path fields.
    simulator.admin<Endpoint[]>('/__dev/endpoints').then(setEndpoints, () => {});
  }, [simulator]);
  // The log follows the requests while a fault can still hit something; a preset can arm faults too.
  const anyActive = faults.some((fault) => fault.active);
  const preset = simulator.backendPreset;
  useEffect(() => {
    // Named here just to count as used: its change is what reruns the effect and reads the faults
    // again.
    void preset;
    void refreshFaults();
    // Without an active fault the effect ends after a single read. When a poll reports the last
    // fault as spent, this flag turns false, the cleanup stops the timer and one more read
    // follows.
    if (!anyActive) return;
    const timer = setInterval(refreshFaults, POLL_MS);
    return () => clearInterval(timer);
  }, [anyActive, preset, refreshFaults]);

  // Takes the method before the body, while the simulator's admin call takes the body before the
  // method. The path parameter hides the form's path field inside this function.
  const run = (path: string, method?: string, body?: unknown) =>
    simulator.admin(path, body, method).then(
      (answer) => {
        setResult(`${method ?? 'GET'} ${path} → ${JSON.stringify(answer).slice(0, 400)}`);
        // Arming or clearing changes the list, and polling starts from this read, once it shows an
        // active fault.
        void refreshFaults();
      },
      (e: unknown) => setResult(errorText(e)),
    );
  const chooseEndpoint = (value: string) => {
    // The option value is the index in the whole endpoints array, not within its service group, so
    // the options must be built from this same array.
    const endpoint = endpoints[Number(value)];
    if (!endpoint) return;
    setService(endpoint.service);
    setMethod(endpoint.method);
    setPath(endpoint.path);
  };
  // Worked out from the three fields rather than stored, so editing one by hand moves the select
  // off the endpoint, and typing values that match a row selects that row.
  const chosen = endpoints.findIndex((e) => e.service === service && e.method === method && e.path === path);

  // Arming a fault leaves service and method out of the body when they are empty, meaning any, but
  // sends the path even when empty. Just the number that fits the kind goes along: the starting
  // values with the kind changed to latency give kind "latency", path "", count 1 and ms 2000,
  // with no status.
  return (
    <Section title="Development backend">
      <div className="host-buttons">
        <button type="button" onClick={() => run('/__dev/auth/expire', 'POST', {})}>
          Expire tokens
        </button>
        <button type="button" onClick={() => run('/__dev/outbox')}>
          Outbox
        </button>
        <button type="button" onClick={() => run('/__dev/faults', 'DELETE')}>
          Clear faults
        </button>
      </div>
      <div className="host-row">
        <label className="host-inline">
          Token lifetime (s)
          <input value={lifetime} onChange={(e) => setLifetime(e.target.value)} size={6} />
        </label>
        <button
          type="button"
          onClick={() => run('/__dev/auth/lifetime', 'PUT', { seconds: Number(lifetime) })}
        >
          Set
        </button>
      </div>
      <label>
        Fault on
        <select value={chosen < 0 ? '' : String(chosen)} onChange={(e) => chooseEndpoint(e.target.value)}>
          <option value="">(a service and path pattern of your own)</option>
          {SERVICES.map((name) => (
            <optgroup key={name} label={name}>
              {endpoints.map((endpoint, index) =>
                endpoint.service === name ? (
                  <option key={`${endpoint.method} ${endpoint.path}`} value={String(index)}>
                    {endpoint.method} {endpoint.path}
                  </option>
                ) : null,
              )}
            </optgroup>
          ))}
        </select>
      </label>
      <div className="host-row">
        <select value={service} onChange={(e) => setService(e.target.value)} aria-label="Service">
          <option value="">any service (full path)</option>
          {SERVICES.map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        <select value={method} onChange={(e) => setMethod(e.target.value)} aria-label="Method">
          <option value="">any method</option>
          {METHODS.map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        <input
          className="host-grow"
          value={path}
          onChange={(e) => setPath(e.target.value)}
          placeholder="path pattern: * in a segment, ** across; empty: every path"
          aria-label="Path pattern"
        />
      </div>
      <div className="host-row">
        <select value={kind} onChange={(e) => setKind(e.target.value)} aria-label="Fault kind">
          <option value="status">fail with a status</option>
          <option value="bodyStatus">200 with an error status in the body</option>
          <option value="latency">latency</option>
          <option value="drop">drop the connection</option>
        </select>
        <label className="host-inline">
          requests (0: until cleared)
          <input value={count} onChange={(e) => setCount(e.target.value)} size={3} aria-label="Count" />
        </label>
        {kind === 'latency' ? (
          <input value={ms} onChange={(e) => setMs(e.target.value)} size={5} aria-label="Milliseconds" />
        ) : kind === 'drop' ? null : (
          <input value={status} onChange={(e) => setStatus(e.target.value)} size={4} aria-label="Status" />
        )}
        <button
          type="button"
          onClick={() =>
            run('/__dev/faults', 'POST', {
              kind,
              ...(service ? { service } : {}),
              ...(method ? { method } : {}),
              path,
              count: Number(count),
              ...(kind === 'latency'
                ? { ms: Number(ms) }
                : kind === 'drop'
                  ? {}
                  : { status: Number(status) }),
            })
          }
        >
          Arm fault
        </button>
      </div>
      {result && (
        <p className="host-small" data-testid="backend-result">
          {result}
        </p>
      )}
      <FaultLog faults={faults} />
    </Section>
  );
}
