/*
 * Renders the departures board of one stop name from the state of a StopViewCubit. BoardBody calls
 * useBoard and picks a loading view, a retry message, the map or the list; the board model goes
 * down as a prop, and taps go back through its callbacks to the cubit. In the list each platform
 * becomes a PlatformTile, which gets its filtered rows from usePlatformTile and draws them as
 * DepartureRow. Rows judge time against state.now instead of reading the clock, so they move on
 * when the cubit gives out a new state. The cubit has to be provided above StopView, as
 * withBlocProvider does.
 */
import type { ReactElement } from 'react';
import { getIt, BlocProvider } from '../../../toolkit';
import { Translations } from '../../../core/translations';
import { BaseState } from '../../../ui/base';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { MonitorServiceToken } from '../data/monitor-service-token';
import type { LineDetails, StopDetails } from '../data/models/stop-details';
import { containsLettersExceptN, delaySecondsOf } from '../state/board-logic';
import { StopViewCubit, type StopViewState } from '../state/stop-view-cubit';
import { BoardFilters, DirectionChips } from './board-filters';
import { BoardMap } from './board-map';
import mapStyles from './board-map.module.css';
import { FavouriteHeart } from './favourite-heart';
import { LineContainer } from './line-container';
import styles from './transit.module.css';
import { type BoardModel, useBoard, usePlatformTile } from './use-board';
import {
  calculateMinutesAway,
  determineColor,
  displayTime,
  formatDateTime,
  processTextForSemantics,
  processTimeForSemantics,
} from './vm-methods';

/**
 * Draws one departure from its planned time, its delay and the board's `now`. A row whose real
 * time has passed stays in place, dimmed and marked as departed, for as long as the tile still
 * passes it in.
 */
function DepartureRow({ departure, now, onOpen }: { departure: LineDetails; now: Date; onOpen: () => void }) {
  const label = Translations.label;
  const delaySeconds = delaySecondsOf(departure.updatedTime);
  // Cuts toward zero, so less than a full minute either way counts as on time: 59 s and -59 s give
  // 0, 150 s gives 2 and -90 s gives -1.
  const delayMinutes = Math.trunc(delaySeconds / 60);
  const delayed = delayMinutes !== 0;
  // Moves the planned time by the cut minutes, not the raw seconds, so the shown time agrees with
  // the arrow and colour: planned 15:00 with 150 s of delay gives 15:02.
  const realtime = new Date(departure.nextDepartureTime.getTime() + delayMinutes * 60_000);
  // The comparison is strict: a departure whose real time equals `now` is still coming, and it
  // counts as gone one millisecond later.
  const left = realtime.getTime() < now.getTime();
  // The countdown takes the uncut seconds, unlike the real time above, so calculateMinutesAway
  // receives the full 150 s in that example.
  const away = calculateMinutesAway(departure.nextDepartureTime, delaySeconds, now);
  const planned = formatDateTime(departure.nextDepartureTime);
  const real = formatDateTime(realtime);
  const direction = processTextForSemantics(departure.direction);
  // This label replaces the button's visible content for screen readers, so it has to carry the
  // state that sight gets from opacity, arrow and colour. A departed row speaks only its real
  // time; a coming one speaks the planned time and adds the real one only when the delay is at
  // least a whole minute.
  const spoken = left
    ? `${label.vmLine}: ${departure.lineNumber}, ${label.vmDirection}: ${direction}, ${label.departuredAtTime}: ${real}`
    : `${label.vmLine}: ${departure.lineNumber}, ${label.vmDirection}: ${direction}, ${label.vmPlannedDeparture} ${processTimeForSemantics(planned)}${
        delayed ? `, ${label.departuresAt} ${processTimeForSemantics(real)}` : ''
      }`;
  return (
    <li className={styles.row} style={{ opacity: left ? 0.5 : 1 }}>
      <button
        type="button"
        className={styles.rowButton}
        onClick={onOpen}
        aria-label={spoken}
        data-trip={departure.tripId}
      >
        <span className={styles.rowBadge}>
          <LineContainer line={departure.lineNumber} />
        </span>
        <span className={styles.rowDirection}>
          <TextView
            text={departure.direction}
            fontSize={14}
            fontWeight={600}
            maxLines={2}
            textAlign="start"
          />
          {containsLettersExceptN(departure.tripId) ? (
            <span className={styles.depot}>→ {label.exitToDepot}</span>
          ) : null}
        </span>
        <span className={styles.rowTime}>
          {left ? (
            <TextView text={label.departured} fontWeight={700} />
          ) : (
            <span className={styles.away}>
              {departure.position ? (
                <span className={styles.live} aria-hidden="true" data-testid="live" />
              ) : null}
              {displayTime(away)}
            </span>
          )}
          <span
            className={styles.realtime}
            style={{ color: determineColor(delayed, delayMinutes) }}
            data-testid="realtime"
          >
            {delayed ? (delayMinutes > 0 ? '▲ ' : '▼ ') : ''}
            {real}
          </span>
        </span>
        <span className={styles.chevron} aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );
}

/**
 * Whether the tile is open and how many rows it shows are kept in the cubit's state under the stop
 * code, not in this component, so both outlast a switch to the map tab, which unmounts the tiles.
 * A platform without an entry starts collapsed with a count of 3. The collapsed tile shows line
 * badges taken from the departures before the board's filters.
 */
function PlatformTile({ platform, state }: { platform: StopDetails; state: StopViewState }) {
  const tile = usePlatformTile(platform, state);
  const label = Translations.label;
  // Comes after usePlatformTile because hooks must run on every render in the same order. A
  // platform with no departure passing the filters disappears with its heading, and returns once a
  // filter or refresh lets a row through.
  if (tile.empty) return null;
  const { expanded } = tile;
  return (
    <section className={styles.tile} aria-label={`Przystanek: ${processTextForSemantics(platform.stopName)}`}>
      <button
        type="button"
        className={styles.tileHead}
        onClick={tile.toggle}
        aria-expanded={expanded}
        aria-label={`${platform.stopName} ${platform.stopCode}, ${
          expanded
            ? Translations.semanticsLabel.hideStopTileButton
            : Translations.semanticsLabel.showStopTileButton
        }`}
      >
        <span>
          <TextView text={platform.stopName} fontSize={22} fontWeight={600} textAlign="start" as="h2" />
          <TextView text={platform.stopCode} fontSize={12} textAlign="start" />
        </span>
        <span aria-hidden="true">{expanded ? '▴' : '▾'}</span>
      </button>
      {expanded ? (
        <>
          <div className={styles.columns} aria-hidden="true">
            <span>{label.vmLine}</span>
            <span>{label.vmDirection}</span>
            <span>{label.vmDeparture}</span>
          </div>
          <ul className={styles.rows}>
            {tile.shownRows.map((departure) => (
              <DepartureRow
                key={departure.tripId}
                departure={departure}
                now={state.now}
                onOpen={() => tile.openTrip(departure)}
              />
            ))}
          </ul>
        </>
      ) : (
        <div className={styles.badges} aria-label={`{${tile.lines.join(', ')}}`}>
          {tile.lines.map((line) => (
            <LineContainer key={line} line={line} />
          ))}
        </div>
      )}
      {tile.hasMore ? (
        <button type="button" className={styles.showMore} onClick={tile.showMore}>
          {label.showMore} ▾
        </button>
      ) : null}
    </section>
  );
}

/**
 * Used above both the list and the map, so chips toggled on one tab act on the same cubit filter
 * as on the other. The heart gets the first platform's stop, or undefined while there are no
 * platforms, and the chips are left out when the state lists no directions.
 */
function BoardHeader({ board }: { board: BoardModel }) {
  const label = Translations.label;
  const { state } = board;
  return (
    <header className={styles.boardHeader}>
      <TextView text={`${label.stop}:`} fontWeight={600} textAlign="start" />
      <div className={styles.titleRow}>
        <TextView text={board.stopName} fontSize={26} fontWeight={600} textAlign="start" as="h1" />
        <FavouriteHeart stopName={board.stopName} stop={state.platforms[0]?.toStop()} />
      </div>
      {state.directions.length > 0 ? (
        <>
          <TextView text={label.chooseTravelDirection} fontSize={12} fontWeight={600} textAlign="start" />
          <DirectionChips
            directions={state.directions}
            chosen={state.filter.selectedDirections}
            onToggle={board.toggleDirection}
            scrolls
          />
        </>
      ) : null}
    </header>
  );
}

/**
 * A tab is known by its position here: 0 is the list and 1 the map. BoardBody compares board.tab
 * with 1, so a change of order has to be made in both places.
 */
function BoardTabs({ board }: { board: BoardModel }) {
  return (
    <div className={mapStyles.tabs} role="tablist">
      {[Translations.buttons.list, Translations.semanticsLabel.map].map((name, i) => (
        <button
          key={name}
          type="button"
          role="tab"
          className={mapStyles.tab}
          aria-selected={board.tab === i}
          onClick={() => board.setTab(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * Holds the board's one useBoard call, and with it the first load and the refresh timer; a second
 * call further down would start another timer. The chosen tab also lives in that hook, so it is
 * kept while the phase goes through loading or failed and back.
 */
function BoardBody() {
  const board = useBoard();
  const { state } = board;
  const label = Translations.label;
  if (state.phase === 'loading') return <BaseLoadingView />;
  if (state.phase === 'failed') {
    return (
      <div className={styles.message} role="alert">
        <TextView text={label.somethingWentWrong} fontSize={16} fontWeight={600} as="p" />
        <button type="button" className={styles.primary} onClick={board.retry}>
          {label.tryAgain}
        </button>
      </div>
    );
  }
  // The map is laid out without PullToRefresh, so dragging it down cannot ask for a refresh; it
  // still gets new departures from the timer in useBoard.
  if (board.tab === 1) {
    return (
      <div className={`${styles.board} ${styles.boardMap}`}>
        <BoardHeader board={board} />
        <BoardTabs board={board} />
        <BoardMap state={state} />
      </div>
    );
  }
  // The header and tabs scroll away with the tiles, while BoardFilters is placed outside the
  // pulled column. The stale notice needs both the flag and a time of the last update, since its
  // text has a place for that time.
  return (
    <div className={styles.board}>
      <PullToRefresh onRefresh={board.pullToRefresh} className={styles.scroll}>
        <BoardHeader board={board} />
        <BoardTabs board={board} />
        {state.stale && state.updatedAt ? (
          <p className={styles.stale} role="status">
            {label.vmDataStaleSince.replace('{time}', formatDateTime(state.updatedAt))}
          </p>
        ) : null}
        {state.platforms.map((platform) => (
          <PlatformTile key={platform.stopCode} platform={platform} state={state} />
        ))}
        <div className={styles.tail} />
      </PullToRefresh>
      <BoardFilters state={state} />
    </div>
  );
}

/** The departures board of one stop name: every platform with its coming departures and their live delays. */
export function StopView({ title = '' }: { stopName: string; title?: string }) {
  // The stop name on screen comes from the cubit through useBoard, so the cubit alone decides
  // which stop is shown.
  return (
    <BaseState title={title}>
      <BoardBody />
    </BaseState>
  );
}

/** The board with its own state holder. */
StopView.withBlocProvider = (stopName: string, title = ''): ReactElement => (
  <BlocProvider create={() => new StopViewCubit(getIt.get(MonitorServiceToken), stopName)}>
    <StopView stopName={stopName} title={title} />
  </BlocProvider>
);
