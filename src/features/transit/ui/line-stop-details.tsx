/*
 * Shows the timetable of one line at one stop: a header, a tab per day type, the route and the
 * departures by hour. LineStopDetails creates the cubit and provides it to Timetable, which gets a
 * single model from useTimetable and shows a spinner, an error with a retry or the page, depending
 * on its phase. The sections below only draw that model and call its handlers, so the chosen tab,
 * the open sections and the trip to open are all managed behind it.
 */
import { Translations } from '../../../core/translations';
import { BaseState } from '../../../ui/base';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { BlocProvider, getIt } from '../../../toolkit';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { MonitorServiceFile } from '../data/monitor-service-file';
import { LineStopDetailsCubit } from '../state/line-stop-details-cubit';
import { LineContainer } from './line-container';
import styles from './transit.module.css';
import { type LineStopDetailsProps, type TimetableModel, type Toggle, useTimetable } from './use-timetable';
import { processHoursForSemantics, processTextForSemantics } from './vm-methods';

export type { LineStopDetailsProps } from './use-timetable';

/** A section's title with its hide / expand control. */
function SectionHead({ title, section }: { title: string; section: Toggle }) {
  // The open flag and its toggle belong to the section passed in, so the route and the schedule
  // fold independently. The head stays visible when its section is closed, as the callers hide
  // just the content.
  const buttons = Translations.buttons;
  return (
    <div className={styles.sectionToggle}>
      <TextView text={title} as="h2" fontSize={22} fontWeight={600} textAlign="start" />
      <button
        type="button"
        className={styles.linkButton}
        aria-expanded={section.open}
        onClick={section.toggle}
      >
        {section.open ? `${buttons.hideButton} ▴` : `${buttons.vmExpandButton} ▾`}
      </button>
    </div>
  );
}

/**
 * The header's label joins line, stop and direction into one phrase, with the stop and the
 * direction first passed through processTextForSemantics. The line number is turned into text
 * because LineContainer takes a string.
 */
function TimetableHeader({ lineNumber, stopName, destination }: LineStopDetailsProps) {
  const semantics = Translations.semanticsLabel;
  return (
    <header
      className={styles.timetableHeader}
      aria-label={`${semantics.lineNumber}: ${lineNumber}, ${semantics.stop}: ${processTextForSemantics(stopName)}, ${semantics.direction}: ${processTextForSemantics(destination)} `}
    >
      <span className={styles.caption}>{Translations.label.vmLine}</span>
      <span className={styles.caption}>{Translations.label.vmStop}</span>
      <LineContainer line={String(lineNumber)} />
      <TextView text={stopName} as="h1" fontSize={25} fontWeight={600} textAlign="start" />
      <p className={styles.timetableDirection}>
        {Translations.label.vmDirection} <strong>{destination}</strong>
      </p>
    </header>
  );
}

/**
 * A tab is known by its position: the index is compared with model.tab and handed to setTab. The
 * titles serve as React keys, so they must differ from one another.
 */
function DayTabs({ model }: { model: TimetableModel }) {
  return (
    <div className={`${styles.tabs} ${styles.scrollTabs}`} role="tablist">
      {model.titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={model.tab === i}
          className={model.tab === i ? styles.tabSelected : styles.tab}
          onClick={() => model.setTab(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * Two toggles work here: model.route folds the whole section, and model.whole is the one behind
 * the button under the list. The stops are drawn just as model.routeStops gives them, with no
 * filtering here, so a shorter or longer route has to come from the model. The stop marked here is
 * bold and is announced as the current one; the others get weight 400 and the plain prefix.
 */
function RouteSection({ model }: { model: TimetableModel }) {
  const label = Translations.label;
  const buttons = Translations.buttons;
  return (
    <>
      <SectionHead title={label.vmRoute} section={model.route} />
      {model.route.open ? (
        <>
          <p className={styles.routeCaptions} aria-hidden="true">
            <span className={styles.caption}>{label.vmTime}:</span>
            <span className={styles.caption}>{label.vmStop}</span>
          </p>
          <ol className={styles.routeLine} aria-label={label.vmRoute}>
            {model.routeStops.map((stop) => (
              <li key={stop.key} className={stop.even ? styles.routeRowEven : styles.routeRow}>
                <span className={styles.routeTime}>{stop.time}</span>
                <span
                  className={styles.routeDot}
                  data-zone={stop.zoneId}
                  data-passed={stop.passed}
                  aria-hidden="true"
                />
                <span
                  className={styles.routeName}
                  style={{ fontWeight: stop.here ? 700 : 400 }}
                  aria-label={`${stop.here ? 'Obecny przystanek: ' : 'Przystanek: '}${processTextForSemantics(stop.name)}, strefa: ${stop.zoneId}`}
                >
                  {stop.name}
                </span>
              </li>
            ))}
          </ol>
          <button type="button" className={styles.showMore} onClick={model.whole.toggle}>
            {model.whole.open ? `${buttons.vmShowLessButton} ▴` : `${buttons.vmShowAllRoute} ▾`}
          </button>
        </>
      ) : null}
    </>
  );
}

/**
 * Draws one table row per hour with its minutes as buttons. A cell without an id stands for no
 * departure and becomes a dash that cannot be clicked; its key is the constant "none", so a row
 * may hold one such cell at most. Minute keys include the position, so two departures at 15 become
 * 15-0 and 15-1. The shading converts the hour to a number: "08" gives 8 and is even, "05" gives 5
 * and is not.
 */
function ScheduleSection({ model }: { model: TimetableModel }) {
  // The trip is opened by hour, minute and id together. The empty-string fallback in the click
  // handler is there for the type checker, since the branch has already made sure that the id is
  // defined. The legend may be absent, and it folds away together with the table.
  const { rows, legend, openTrip } = model;
  // An hour's minutes wrap within its row, so every departure stays in sight at any width and text size.
  return (
    <>
      <SectionHead title={Translations.label.vmSchedule} section={model.timetable} />
      {model.timetable.open ? (
        <div className={styles.gridScroll}>
          <table className={styles.timetable} aria-label={Translations.semanticsLabel.timetable}>
            <tbody>
              {rows.map((row) => (
                <tr
                  key={row.hour}
                  data-hour={row.hour}
                  className={Number(row.hour) % 2 === 0 ? styles.evenHour : undefined}
                >
                  <th scope="row">{row.hour}</th>
                  <td>
                    <span className={styles.minutes}>
                      {row.cells.map((cell, i) =>
                        cell.id !== undefined ? (
                          <button
                            key={`${cell.minute}-${i}`}
                            type="button"
                            className={styles.minute}
                            style={{ textDecoration: cell.underlined ? 'underline' : 'none' }}
                            aria-label={`${processHoursForSemantics(row.hour)} ${cell.text}`}
                            onClick={() => openTrip(row.hour, cell.minute, cell.id ?? '')}
                          >
                            {cell.text}
                          </button>
                        ) : (
                          <span key="none" className={styles.noMinute} role="img" aria-label="brak">
                            -
                          </span>
                        ),
                      )}
                    </span>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
          {legend ? (
            <div className={styles.legend}>
              <p>{legend.title}</p>
              {legend.entries.map((entry) => (
                <p key={entry}>{entry}</p>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
    </>
  );
}

/**
 * A component of its own because it must sit beneath the BlocProvider: a component cannot read
 * from a provider that it renders itself.
 */
function Timetable(props: LineStopDetailsProps) {
  // Runs before the returns below, so the hooks inside it are called in every phase.
  const model = useTimetable(props);
  const label = Translations.label;
  if (model.phase === 'loading') return <BaseLoadingView />;
  // The error replaces the whole page, header and tabs included, and the button hands over to the
  // model's retry. Past this point the phase is neither loading nor failed, so the sections can
  // draw the model.
  if (model.phase === 'failed') {
    return (
      <div className={styles.message} role="alert">
        <TextView text={label.somethingWentWrong} fontSize={16} as="p" />
        <button type="button" className={styles.primary} onClick={model.retry}>
          {label.tryAgain}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.monitor}>
      <TimetableHeader {...props} />
      <DayTabs model={model} />
      <div role="tabpanel" className={styles.panel}>
        <RouteSection model={model} />
        <ScheduleSection model={model} />
      </div>
    </div>
  );
}

/** The timetable of one line at one stop, by day type. */
export function LineStopDetails(props: LineStopDetailsProps) {
  // The cubit gets the line number, the stop code and the excluded direction, which select the
  // timetable. The stop's name and the destination are not passed to it; they reach Timetable
  // through the props.
  return (
    <BaseState title="">
      <BlocProvider
        create={() =>
          new LineStopDetailsCubit(
            getIt.get(MonitorServiceToken),
            new MonitorServiceFile(),
            props.lineNumber,
            props.stopCode,
            props.excludedDirection,
          )
        }
      >
        <Timetable {...props} />
      </BlocProvider>
    </BaseState>
  );
}
