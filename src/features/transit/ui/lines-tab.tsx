/*
 * Lists the lines in collapsible tram, bus and night sections, and opens a line's stops when its
 * chip is tapped. On mount LinesTab reads the route ids once through MonitorServiceFile and turns
 * them into line numbers; until then it shows a loading view, and after a failed read it draws
 * nothing. Each section then filters that one list by its own membership test, while the open or
 * closed state of the sections is held separately.
 */
import busUrl from '@material-symbols/svg-400/outlined/directions_bus.svg?url';
import moonUrl from '@material-symbols/svg-400/outlined/bedtime.svg?url';
import tramUrl from '@material-symbols/svg-400/outlined/tram.svg?url';
import { useEffect, useState } from 'react';
import { Translations } from '../../../core/translations';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { useNavigator } from '../../../toolkit';
import { lineShownText } from '../data/line-id';
import { MonitorServiceFile } from '../data/monitor-service-file';
import { GRID_MEMBERSHIP, type LineGrid, lineNumbersOf } from '../state/line-grids';
import { LineContainer } from './line-container';
import { LineStopViewPage } from './transit-pages';
import styles from './transit.module.css';

/**
 * Also sets the order of the sections on screen.
 */
const SECTIONS: readonly LineGrid[] = ['tramLine', 'busLine', 'nightLine'];

/** The sections' icons: a tram, a bus and the outlined crescent moon of the night lines. */
const SECTION_ICONS: Readonly<Record<LineGrid, string>> = {
  tramLine: tramUrl,
  busLine: busUrl,
  nightLine: moonUrl,
};

/**
 * A grid that is neither tram nor bus falls through to the night title, and gridLabelOf works the
 * same way. The compiler would point out a new LineGrid member in SECTION_ICONS and in the open
 * record, but not here.
 */
function titleOf(grid: LineGrid): string {
  const label = Translations.label;
  return grid === 'tramLine'
    ? label.vmTramLinesHeader
    : grid === 'busLine'
      ? label.vmBusLinesHeader
      : label.vmNightLinesHeader;
}

function gridLabelOf(grid: LineGrid): string {
  const semantics = Translations.semanticsLabel;
  return grid === 'tramLine'
    ? semantics.tramLines
    : grid === 'busLine'
      ? semantics.busLines
      : semantics.nightLines;
}

/** The lines tab: the archive's lines as trams, buses and night lines, each section collapsible. */
export function LinesTab() {
  const navigator = useNavigator();
  const [lines, setLines] = useState<number[] | 'loading' | 'failed'>('loading');
  // Each toggle copies this record and flips one key, so the other sections keep their state. All
  // three start open again whenever the tab is mounted anew.
  const [open, setOpen] = useState<Record<LineGrid, boolean>>({
    tramLine: true,
    busLine: true,
    nightLine: true,
  });
  useEffect(() => {
    // Turns false on cleanup, so an answer that arrives after the tab is gone is dropped instead
    // of setting state.
    let current = true;
    new MonitorServiceFile().getUniqueRouteIds().then(
      (ids) => current && setLines(lineNumbersOf(ids)),
      () => current && setLines('failed'),
    );
    return () => {
      current = false;
    };
  }, []);
  if (lines === 'loading') return <BaseLoadingView />;
  if (lines === 'failed') return null;
  const buttons = Translations.buttons;
  const openLine = (line: number, kind: LineGrid) => {
    void navigator.push({
      kind: 'page',
      settings: { name: 'lineStopDetail', arguments: { line, kind } },
      // The grid kind travels only in the route's settings; the page itself is given just the line
      // number.
      build: () => <LineStopViewPage line={line} />,
    });
  };
  return (
    <div className={styles.tabBody}>
      {SECTIONS.map((grid) => {
        // Filtering starts from the whole list each time, so a line appears in each section whose
        // test accepts it, and a section with no lines still shows its heading.
        const members = lines.filter(GRID_MEMBERSHIP[grid]);
        return (
          <section key={grid} className={styles.section} aria-labelledby={`grid-${grid}`}>
            <div className={styles.sectionHead}>
              <img className={styles.sectionIcon} src={SECTION_ICONS[grid]} alt="" aria-hidden="true" />
              <TextView
                id={`grid-${grid}`}
                as="h2"
                text={titleOf(grid)}
                fontSize={22}
                fontWeight={600}
                fontFamily="inter"
                textAlign="start"
              />
              <button
                type="button"
                className={styles.linkButton}
                aria-expanded={open[grid]}
                onClick={() => setOpen({ ...open, [grid]: !open[grid] })}
              >
                {open[grid] ? `${buttons.hideButton} ▴` : `${buttons.vmExpandButton} ▾`}
              </button>
            </div>
            {open[grid] ? (
              <ul className={styles.lineChips} aria-label={gridLabelOf(grid)}>
                {members.map((line) => (
                  <li key={line}>
                    <button
                      type="button"
                      className={styles.lineChip}
                      aria-label={`${Translations.semanticsLabel.line} ${lineShownText(line)}, ${Translations.semanticsLabel.button}`}
                      onClick={() => openLine(line, grid)}
                    >
                      <LineContainer line={String(line)} />
                    </button>
                  </li>
                ))}
              </ul>
            ) : null}
          </section>
        );
      })}
      <div style={{ height: 100 }} />
    </div>
  );
}
