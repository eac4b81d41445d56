import { chevronBack, chevronForward } from 'ionicons/icons';
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { GroupedVirtuoso } from 'react-virtuoso';
import { appNavigator, useRouteArgs, useScreenReady } from '../../../app/navigation';
import { NetworkStatus } from '../../../core/base/NetworkStatus';
import { useNotifier } from '../../../core/base/useNotifier';
import { useOwnedViewModel } from '../../../core/base/useOwnedViewModel';
import { useReconnectRefresh } from '../../../core/connectivity/useConnectivity';
import {
  AdaptiveAppScaffold,
  EmptyLayoutItem,
  ErrorUtils,
  errorText,
  isOfflineFailure,
  OfflineBanner,
} from '../../../core/ui';
import { IonButton } from '../../../core/ui/ionic/IonButton';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonRefresher } from '../../../core/ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../core/ui/ionic/IonRefresherContent';
import { IonSpinner } from '../../../core/ui/ionic/IonSpinner';
import { usePageStages } from '../../../core/ui/pageStages';
import { StagedPart } from '../../../core/ui/StagedPart';
import { nextTask } from '../../../core/utils/nextTask';
import { afterNextFrame } from '../../../core/utils/ownTask';
import { S } from '../../../generated/intl';
import type { ApprovedRequest } from '../../../repo/requests/approved/ApprovedRequest';
import { ProfileImage } from '../../common/profile/ProfileImage';
import { TimeOffFilter } from '../timeoff/model/TimeOffFilter';
import { ApprovedRequestAppBar } from './ApprovedRequestAppBar';
import { ApprovedRequestViewModel } from './ApprovedRequestViewModel';
import { approvedRequestsDependencies } from './dependencies';
import { TeamApprovedRequestListItem } from './TeamApprovedRequestListItem';
import './approvedRequests.css';
import { semanticList } from '../../../core/ui/lists/listSemantics';

const timeOffFilterPath = '/timeOffFilter';
const emptyWeekPicture = 'assets/images/ic_calendar_gray.png';

/** A chevron of the week bar; it never redraws when only the week changes. */
const WeekChevron = memo(function WeekChevron({
  which,
  onPress,
}: {
  which: 'previous' | 'next';
  onPress: () => void;
}) {
  const s = S.of();
  return (
    <IonButton
      fill="clear"
      aria-label={which === 'previous' ? s.previous_week : s.next_week}
      data-testid={`approved-${which}-week`}
      onClick={onPress}
    >
      <IonIcon
        slot="icon-only"
        icon={which === 'previous' ? chevronBack : chevronForward}
        aria-hidden="true"
      />
    </IonButton>
  );
});

/** The bar under the app bar: the week's dates between the previous and next chevrons. */
function WeekBar({
  label,
  onPrevious,
  onNext,
}: {
  label: string;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <div className="approved-week-bar" data-testid="approved-week-bar">
      <StagedPart>
        <WeekChevron which="previous" onPress={onPrevious} />
      </StagedPart>
      <span className="approved-week-bar__label" data-testid="approved-week-label" aria-live="polite">
        {label}
      </span>
      <StagedPart>
        <WeekChevron which="next" onPress={onNext} />
      </StagedPart>
    </div>
  );
}

/** A day's header; it stays at the top while that day's entries scroll under it. */
function RequestDateHeader({ day }: { day: string }) {
  return (
    <div className="approved-day-header" data-testid="approved-day-header">
      {day}
    </div>
  );
}

/** The spinner over the list while a week loads. */
function WeekSpinner() {
  return (
    <div className="approved-centre" data-testid="approved-spinner">
      <IonSpinner name="crescent" />
    </div>
  );
}

/**
 * Draws its children from the task after the frame that drew it: the week's list builds its state (a costly
 * first render) apart from the page's body, before the week's answer arrives. It renders as a transition, so
 * React yields between the list's parts instead of rendering them all in one task.
 */
function AfterItsFrame({ children }: { children: ReactNode }) {
  const [joined, setJoined] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setJoined(true))), []);
  return joined ? children : null;
}

/**
 * The texts of a day's header and of an entry, each in its row's font, laid out out of sight while the first
 * week's answer is on its way. The first layout with a font of a new size or weight looks the font up and asks
 * the system how to draw it, and a screenful of new rows does that for all of theirs in one frame, with the rows
 * themselves. Done in a frame of its own before, that frame only lays the rows out. Never painted, focused or read
 * out; it holds no text of the week.
 */
function RowFontsWarmUp({ onLaidOut }: { onLaidOut: () => void }) {
  const stages = usePageStages();
  const [joined, setJoined] = useState(false);
  // After the frame that shows the page: a page put together out of sight lays out its own parts' fonts first.
  useEffect(() => {
    const join = () => afterNextFrame(() => setJoined(true));
    if (!stages) return join();
    let cancel = () => {};
    const drop = stages.afterBody(() => {
      cancel = join();
    });
    return () => {
      drop();
      cancel();
    };
  }, [stages]);
  // The list's own first measuring comes in the frame after this box's, not with it.
  useEffect(() => (joined ? afterNextFrame(onLaidOut) : undefined), [joined, onLaidOut]);
  if (!joined) return null;
  return (
    <div className="approved-fonts-warm-up" aria-hidden="true">
      <div className="approved-day-header">A</div>
      <div className="approved-row__header">
        <ProfileImage size={60} firstName="A" lastName="A" />
        <div className="approved-row__who">
          <p className="approved-row__name">A</p>
          <p className="approved-row__positions">A</p>
        </div>
      </div>
      <div className="approved-row__periods">
        <p>A</p>
      </div>
    </div>
  );
}

/**
 * How many of a week's first entries are drawn ahead of the list, in the background render that brings the week.
 * The list takes a new week in an effect of its own and draws the rows it shows at once, in one task; entries
 * drawn ahead are only put in their places then. At least what the tallest phone screen shows, with the list's
 * look-ahead below it.
 */
const entriesDrawnAhead = 14;

/** The element that holds the drawn-ahead entry in position `index` of a set; one per position, reused. */
function aheadHolder(holders: HTMLDivElement[], index: number): HTMLDivElement {
  holders[index] ??= document.createElement('div');
  return holders[index];
}

/** Puts an entry drawn ahead into the list's item that shows it, in place of the one it showed before. */
function PlacedEntry({ holder }: { holder: HTMLDivElement }) {
  const place = useCallback(
    (item: HTMLDivElement | null) => {
      if (item && holder.parentNode !== item) item.replaceChildren(holder);
    },
    [holder],
  );
  return <div ref={place} />;
}

type WeekGroups = ReadonlyMap<string, readonly ApprovedRequest[]>;

const noGroups: WeekGroups = new Map();

function weekRows(groups: WeekGroups) {
  const lists = [...groups.values()];
  return { days: [...groups.keys()], counts: lists.map((list) => list.length), entries: lists.flat() };
}

/**
 * The week's groups as one virtualized list with sticky day headers. A new week's first entries are drawn ahead
 * at once; the list itself takes the week after the next frame, and says so with `onListed`.
 */
const ApprovedWeekList = memo(function ApprovedWeekList({
  groups,
  scrollParent,
  onRowsDrawn,
  onListed,
}: {
  groups: WeekGroups;
  scrollParent: HTMLElement;
  onRowsDrawn: () => void;
  onListed: (groups: WeekGroups) => void;
}) {
  // It mounts empty, also when the week is already there: its own set-up and a week's rows are two tasks.
  const [listed, setListed] = useState<WeekGroups>(noGroups);
  // The list first measures its viewport (it says which items it drew, none); from then on it draws a week's rows
  // at once when it takes the week, after a frame.
  const [measured, setMeasured] = useState(false);
  // Its viewport is measured in the frame after it mounts; should it not say so, two frames are enough.
  useEffect(() => {
    let cancel = afterNextFrame(() => {
      cancel = afterNextFrame(() => setMeasured(true));
    });
    return () => cancel();
  }, []);
  useEffect(
    () => (!measured || listed === groups ? undefined : afterNextFrame(() => setListed(groups))),
    [measured, listed, groups],
  );
  useLayoutEffect(() => onListed(listed), [listed, onListed]);
  const { days, counts, entries } = useMemo(() => weekRows(listed), [listed]);
  const coming = useMemo(() => (groups === listed ? undefined : weekRows(groups).entries), [groups, listed]);
  // Two sets of holders: the list shows the entries of one while the next week's are drawn into the other.
  const holderSets = useRef<[HTMLDivElement[], HTMLDivElement[]]>([[], []]).current;
  const sides = useRef(new WeakMap<WeekGroups, 0 | 1>()).current;
  const listedSide = sides.get(listed) ?? 0;
  let comingSide = sides.get(groups);
  if (comingSide === undefined || groups === listed) {
    comingSide = groups === listed ? listedSide : listedSide === 0 ? 1 : 0;
    sides.set(groups, comingSide);
  }
  const shownHolders = holderSets[listedSide];
  const ahead = Math.min(entries.length, entriesDrawnAhead);
  const weekOnSide: (readonly ApprovedRequest[] | undefined)[] = [undefined, undefined];
  weekOnSide[listedSide] = entries;
  if (coming) weekOnSide[comingSide] = coming;
  // One keyed list over both sets, so the entries drawn ahead stay as they are when their week is taken.
  const drawnAhead = weekOnSide.flatMap((week, side) =>
    (week ?? [])
      .slice(0, entriesDrawnAhead)
      .map((entry, index) =>
        createPortal(
          <TeamApprovedRequestListItem entry={entry} />,
          aheadHolder(holderSets[side], index),
          `ahead-${side}-${index}`,
        ),
      ),
  );
  return (
    <>
      {drawnAhead}
      <GroupedVirtuoso
        customScrollParent={scrollParent}
        groupCounts={counts}
        groupContent={(index) => <RequestDateHeader day={days[index]} />}
        itemContent={(index) =>
          index < ahead ? (
            <PlacedEntry holder={aheadHolder(shownHolders, index)} />
          ) : (
            <TeamApprovedRequestListItem entry={entries[index]} />
          )
        }
        increaseViewportBy={400}
        itemsRendered={(items) => {
          setMeasured(true);
          if (items.length > 0) onRowsDrawn();
        }}
        defaultItemHeight={entryHeight}
        components={weekListComponents}
      />
    </>
  );
});

/**
 * The height of an entry with one line of periods. The list draws its first screenful at this height at once
 * instead of measuring a first item (a day's header, much shorter) and drawing again.
 */
const entryHeight = 130;

// The day headers sit among the rows as items of the same list.
const weekListComponents = { ...semanticList, Group: semanticList.Item };

/** Who of the team is away in a week, day by day; the host opens it as a root screen. */
export default function ApprovedRequestPage() {
  const s = S.of();
  const { path } = useRouteArgs();
  const viewModel = useNotifier(
    useOwnedViewModel(() => new ApprovedRequestViewModel(approvedRequestsDependencies())),
  );
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  const contentRef = useCallback((content: HTMLIonContentElement | null) => {
    if (!content) return;
    void content.getScrollElement().then((scroller) => {
      // The week's rows hold no control, so the scroller itself takes the focus that lets keys scroll it.
      scroller.tabIndex = 0;
      setScrollParent(scroller);
    });
  }, []);
  // A new week's rows render in the background, in slices that leave the page free to draw and take taps; the
  // spinner stays until they are in.
  const groups = useDeferredValue(viewModel.groupedItems);
  // The first week's spinner also stays until the list has drawn its first rows (it draws them while still
  // hidden): without that, the bars stood over an empty page for the frames in between.
  const [rowsDrawn, setRowsDrawn] = useState(false);
  const onRowsDrawn = useCallback(() => setRowsDrawn(true), []);
  // A new week is shown once the list has taken it (its first entries are drawn a task before).
  const [listedGroups, setListedGroups] = useState<WeekGroups>();
  const loading =
    viewModel.networkStatus === NetworkStatus.loading ||
    groups !== viewModel.groupedItems ||
    (groups.size > 0 && (!rowsDrawn || listedGroups !== groups));
  // A new week starts at its first day: when its groups are shown, the list goes back to the top (a reload of
  // the same week keeps its place).
  // Whether the list is scrolled away from its top is kept from the scroller's own scroll events (the browser
  // sends one too when a shorter page pulls it back): setting the position of a list whose rows were just
  // committed would lay them out inside the commit, and at the top there is nothing to reset.
  const shownWeek = useRef<string | undefined>(undefined);
  const scrolledAway = useRef(false);
  useEffect(() => {
    if (!scrollParent) return;
    const onScroll = () => {
      scrolledAway.current = scrollParent.scrollTop > 0;
    };
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollParent.removeEventListener('scroll', onScroll);
  }, [scrollParent]);
  const week = viewModel.formattedStartDate;
  useLayoutEffect(() => {
    if (loading) return;
    if (
      shownWeek.current !== undefined &&
      shownWeek.current !== week &&
      scrollParent &&
      scrolledAway.current
    ) {
      scrollParent.scrollTop = 0;
      scrolledAway.current = false;
    }
    shownWeek.current = week;
  }, [loading, week, scrollParent]);
  useScreenReady(path, !loading && (viewModel.networkStatus === NetworkStatus.done || !viewModel.brand));

  // Back online, the week on screen is read again.
  const listRef = useRef<HTMLDivElement>(null);
  useReconnectRefresh(listRef, () => void viewModel.getTeamApprovedRequest());

  // A failure is presented once, after this frame; the groups shown before it stay. Offline, the offline
  // banner above them says it instead.
  useEffect(() => {
    if (viewModel.error === undefined) return;
    const failure = viewModel.error;
    viewModel.error = undefined;
    if (isOfflineFailure(failure)) return;
    setTimeout(() => {
      if (viewModel.isDisposed) return;
      void ErrorUtils.showGeneralError(errorText(failure), {
        retryCallback: () => void viewModel.getTeamApprovedRequest(),
      });
    }, 0);
  });

  // The press ends its task at once and the move comes in the next one, so the pressed chevron is drawn without
  // waiting for the page to render the new week.
  const previous = useCallback(
    () => void nextTask().then(() => viewModel.isDisposed || viewModel.goToPreviousWeek()),
    [viewModel],
  );
  const next = useCallback(
    () => void nextTask().then(() => viewModel.isDisposed || viewModel.goToNextWeek()),
    [viewModel],
  );
  // The overview itself is not filtered; the filter screen edits the filter the time-off lists share, and the
  // week is read again when it closes, as the lists do.
  const openFilter = useCallback(async () => {
    await appNavigator.push(timeOffFilterPath);
    if (!viewModel.isDisposed) void viewModel.getTeamApprovedRequest();
  }, [viewModel]);

  // Once drawn, the list stays mounted through week moves and reloads: the spinner and the empty week cover it,
  // so the rows and their pictures already in the page are reused when the next groups arrive.
  const hasGroups = groups.size > 0;
  const listShown = !loading && hasGroups;
  // Until the first week's rows (or its empty message) are shown, the rows' fonts are made ready for them.
  const [firstWeekShown, setFirstWeekShown] = useState(false);
  if (!firstWeekShown && !loading && viewModel.networkStatus === NetworkStatus.done) {
    setFirstWeekShown(true);
  }
  // The list mounts once the fonts' box is laid out, so that its own first measuring has a frame of its own.
  const [fontsLaidOut, setFontsLaidOut] = useState(false);
  const onFontsLaidOut = useCallback(() => setFontsLaidOut(true), []);
  let cover: ReactNode = null;
  if (loading) {
    cover = <WeekSpinner />;
  } else if (!hasGroups) {
    cover = (
      <div className="approved-centre" data-testid="approved-empty">
        <EmptyLayoutItem
          text={s.no_approved_requests(viewModel.formattedStartDate, viewModel.formattedEndDate)}
          imagePath={emptyWeekPicture}
        />
      </div>
    );
  }

  return (
    <AdaptiveAppScaffold
      appBar={
        <>
          <ApprovedRequestAppBar filter={TimeOffFilter.instance} onFilter={openFilter} />
          <WeekBar label={viewModel.formattedWeekDate} onPrevious={previous} onNext={next} />
        </>
      }
      contentRef={contentRef}
      backgroundColor="#F2F2F7"
      loadingBody={
        <div className="approved-list">
          <WeekSpinner />
        </div>
      }
    >
      {/* The refresher draws nothing until pulled; it may come a task after the rest of the body. */}
      <StagedPart>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void viewModel.getTeamApprovedRequest();
            event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      </StagedPart>
      <OfflineBanner />
      <div ref={listRef} className="approved-list" data-testid="approved-list" data-loading={loading}>
        {scrollParent && (fontsLaidOut || firstWeekShown) ? (
          <AfterItsFrame>
            <div className="approved-week-list" hidden={!listShown}>
              <ApprovedWeekList
                groups={groups}
                scrollParent={scrollParent}
                onRowsDrawn={onRowsDrawn}
                onListed={setListedGroups}
              />
            </div>
          </AfterItsFrame>
        ) : null}
        {cover}
        {firstWeekShown ? null : <RowFontsWarmUp onLaidOut={onFontsLaidOut} />}
      </div>
    </AdaptiveAppScaffold>
  );
}
