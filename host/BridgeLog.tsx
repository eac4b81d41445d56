import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Section } from './BackendPanel';
import type { HostSimulator, LogEntry } from './sim/HostSimulator';

/** One line per entry; the full text of the chosen entry shows under the list. */
const ROW_PX = 18;
const VIEW_PX = 324;
/** Rows drawn beyond each edge of the view, so a quick scroll does not show blank lines. */
const OVERSCAN = 8;

/**
 * A number that changes when the simulator's log does, at most once a frame: a burst of bridge messages costs
 * one redraw of the log's few visible rows, never one per message.
 */
function useLogVersion(simulator: HostSimulator): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    let frame = 0;
    const stop = simulator.onLog(() => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          setVersion((v) => v + 1);
        });
      }
    });
    return () => {
      stop();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [simulator]);
  return version;
}

function time(at: number): string {
  return new Date(at).toISOString().slice(11, 23);
}

/** Only the rows in view exist in the page; it follows new entries while scrolled to its end. */
function VirtualLog({ entries, version }: { entries: readonly LogEntry[]; version: number }) {
  const view = useRef<HTMLDivElement>(null);
  const following = useRef(true);
  const [scrollTop, setScrollTop] = useState(0);
  const [chosen, setChosen] = useState<LogEntry>();

  // While following, the rows to draw are known without asking the page for its layout.
  const end = Math.max(0, entries.length * ROW_PX - VIEW_PX);
  const top = following.current ? end : Math.min(scrollTop, end);
  useLayoutEffect(() => {
    void version;
    if (view.current && following.current) view.current.scrollTop = end;
  }, [version, end]);

  const first = Math.max(0, Math.floor(top / ROW_PX) - OVERSCAN);
  const last = Math.min(entries.length, Math.ceil((top + VIEW_PX) / ROW_PX) + OVERSCAN);
  const rows: React.ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const entry = entries[index];
    const out = entry.direction === 'module→host';
    rows.push(
      <button
        type="button"
        key={entry.seq}
        aria-pressed={chosen?.seq === entry.seq}
        className={`host-log-row ${out ? 'host-out' : 'host-in'}${chosen?.seq === entry.seq ? ' host-chosen' : ''}`}
        style={{ top: index * ROW_PX }}
        onClick={() => setChosen(entry)}
      >
        <span>{out ? '→' : '←'}</span> {entry.text}
      </button>,
    );
  }
  return (
    <>
      <div
        ref={view}
        className="host-log-view"
        data-testid="bridge-log"
        data-rows={entries.length}
        style={{ height: VIEW_PX }}
        onScroll={(e) => {
          const element = e.currentTarget;
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - ROW_PX;
          // Its own scrolling to the end needs no redraw; a reader scrolling up stops the following.
          if (atEnd && following.current) return;
          following.current = atEnd;
          setScrollTop(element.scrollTop);
        }}
      >
        <div className="host-log-space" style={{ height: entries.length * ROW_PX }}>
          {rows}
        </div>
      </div>
      {chosen && (
        <pre className="host-log-detail" data-testid="bridge-log-detail">
          #{chosen.seq} {time(chosen.at)} {chosen.direction}
          {'\n'}
          {chosen.text}
        </pre>
      )}
    </>
  );
}

/** Redrawn only when an event is added (events come seldom, bridge messages often). */
const AnalyticsList = memo(function AnalyticsList({
  simulator,
}: {
  simulator: HostSimulator;
  count: number;
}) {
  return (
    <ol className="host-log">
      {simulator.analytics.slice(-100).map((event, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
        <li key={i}>
          {event.eventName} {JSON.stringify(event.parameters)}
        </li>
      ))}
    </ol>
  );
});

/** The bridge traffic (→ module to host, ← host to module; tokens masked) and the analytics events. */
export function TrafficSections({ simulator }: { simulator: HostSimulator }) {
  const version = useLogVersion(simulator);
  return (
    <>
      <Section title={`Analytics (${simulator.analytics.length})`}>
        <AnalyticsList simulator={simulator} count={simulator.analytics.length} />
      </Section>
      <Section title={`Bridge log (${simulator.log.length})`}>
        <p className="host-small">
          → module to host · ← host to module · tokens masked · choose a line to read it whole
        </p>
        <VirtualLog entries={simulator.log} version={version} />
      </Section>
    </>
  );
}
