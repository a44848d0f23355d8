/*
 * Draws the home card of coming waste collections, with a button to the full schedule.
 * `WastePreview` calls the hook once and passes its whole result down, so the body, the pager and
 * the links share one load and one carousel position. `PreviewBody` chooses the look by status and
 * then by page count, and the pager draws a slide per address with a `WasteCollectionItem` per
 * day. Dates arrive as "yyyy-MM-dd" text and are parsed where they are shown.
 */
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useMediaMetrics } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import { pagerHeight, semanticLabel, type PreviewRow } from '../data/waste-preview-data';
import { parseLocalDay, today } from '../utils/local-day';
import { useWastePreview } from './use-waste-preview';
import styles from './waste-preview.module.css';

/** "Dzisiaj" for today, "Jutro" for tomorrow, nothing otherwise. */
export function dayMark(date: string): string | undefined {
  const day = parseLocalDay(date);
  if (day === undefined) return undefined;
  // Calendar days are compared, not hours: if today is 2024-06-03, "2024-06-03" gives "Dzisiaj",
  // "2024-06-04" gives "Jutro", and "2024-06-05" or any past day gives nothing.
  if (day.hasSame(today(), 'day')) return 'Dzisiaj';
  // Luxon adds a calendar day here, not 24 hours, so tomorrow is right across a clock change too.
  if (day.hasSame(today().plus({ days: 1 }), 'day')) return 'Jutro';
  return undefined;
}

/** One collection day of an address: the date badge, the day mark and the kinds collected. */
export function WasteCollectionItem(props: { row: PreviewRow; address: string }) {
  const { row, address } = props;
  const day = parseLocalDay(row.date);
  // A text that names no real day draws no row; the address's other rows stay.
  if (day === undefined) return null;
  // Drops repeated kinds and keeps the order of first appearance; the visible text and the spoken
  // label both use this list.
  const labels = [...new Set(row.wasteTypes)];
  const mark = dayMark(row.date);
  // `toJSDate` gives a bare instant, so the formatter needs the day's own zone: local midnight on
  // the 1st, read in a zone further west, would show the previous month. A dot is removed if the
  // locale data adds one, and "cze" becomes "CZE".
  const month = new Intl.DateTimeFormat('pl', { month: 'short', timeZone: day.zoneName ?? undefined })
    .format(day.toJSDate())
    .replace('.', '')
    .toUpperCase();
  // Read out as one image with a single label, so the visible badge, mark and kinds are hidden
  // from screen readers to avoid being read twice.
  return (
    <li>
      <div className={styles.item} role="img" aria-label={semanticLabel(mark, day, address, labels)}>
        <span className={styles.badge} aria-hidden="true">
          <TextView text={String(day.day)} color={CustomColorScheme.main} fontSize={30} fontWeight={700} />
          <TextView text={month} color={CustomColorScheme.main} fontSize={12} />
        </span>
        <span className={styles.itemText} aria-hidden="true">
          {mark && (
            <span className={styles.pill}>
              <span className={styles.bang}>!</span>
              <TextView text={mark} color="#A84300" fontSize={12} fontWeight={700} />
            </span>
          )}
          <TextView
            text={labels.join(', ')}
            color={CustomColorScheme.description}
            fontSize={12}
            textAlign="start"
          />
        </span>
      </div>
    </li>
  );
}

/**
 * Derived from the hook, so the components below follow any change in what it returns.
 */
type Preview = ReturnType<typeof useWastePreview>;

/** The pages of the saved addresses, paged sideways, with dots and previous and next links. */
function PreviewPager(props: { preview: Preview }) {
  // `previous` and `next` only move the carousel; `page` changes when the carousel reports its
  // selection, so swipes and links update the dots in the same way.
  const { pages, page, emblaRef, previous, next } = props.preview;
  const { textScale } = useMediaMetrics();
  // Slides that are not shown are hidden from screen readers; `|| undefined` leaves the attribute
  // off the shown one. With three pages, page 0 offers only "Następny", page 1 both links and page
  // 2 only "Poprzedni", an empty span taking the place of a missing link. Rows are keyed by date,
  // so an address needs distinct dates.
  return (
    <>
      <div className={styles.viewport} ref={emblaRef} style={{ height: pagerHeight(textScale) }}>
        <div className={styles.container}>
          {pages.map(([address, rows], index) => (
            <div key={address} className={styles.slide} aria-hidden={index !== page || undefined}>
              <div className={styles.page}>
                <div className={styles.pageHead}>
                  <Icon name="locationOn" size={18 * textScale} color={CustomColorScheme.main} />
                  <TextView text={address} color={CustomColorScheme.main} fontSize={16} textAlign="start" />
                </div>
                <ul className={styles.rows}>
                  {rows.map((row) => (
                    <WasteCollectionItem key={row.date} row={row} address={address} />
                  ))}
                </ul>
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.nav}>
        {page > 0 ? (
          <button type="button" className={styles.link} onClick={previous}>
            <Icon name="keyboardArrowLeft" size={18} color="#0079AD" />
            <TextView text="Poprzedni" color="#0079AD" fontSize={12} fontWeight={600} />
          </button>
        ) : (
          <span className={styles.link} />
        )}
        <span className={styles.dots} aria-hidden="true">
          {pages.map(([address], index) => (
            <span key={address} className={index === page ? `${styles.dot} ${styles.active}` : styles.dot} />
          ))}
        </span>
        {page < pages.length - 1 ? (
          <button type="button" className={styles.link} onClick={next}>
            <TextView text="Następny" color="#0079AD" fontSize={12} fontWeight={600} />
            <Icon name="chevronRightRounded" size={18} color="#0079AD" />
          </button>
        ) : (
          <span className={styles.link} />
        )}
      </div>
    </>
  );
}

/** The loading look, the failure with its retry, the note that there is nothing, or the pager. */
function PreviewBody(props: { preview: Preview }) {
  const { preview } = props;
  // Status is checked before the page count because `pages` is also empty while loading and after
  // a failure, when the note about having nothing would be wrong.
  if (preview.status === 'loading') return <div className={styles.placeholder} aria-hidden="true" />;
  if (preview.status === 'failed')
    return (
      <div className={styles.failed} role="alert">
        <TextView
          text={Translations.label.somethingWentWrong}
          color={CustomColorScheme.main}
          textAlign="start"
        />
        <button type="button" className={styles.retry} onClick={preview.retry}>
          <TextView text={Translations.label.tryAgain} color="#0079AD" fontWeight={600} />
        </button>
      </div>
    );
  if (preview.pages.length === 0) {
    // No pages has two meanings: addresses are saved but have no days ahead, or there are no saved
    // addresses, as for a guest.
    const empty = preview.hasAddresses
      ? Translations.label.noUpcomingCollections
      : Translations.label.wasteScheduleInfo;
    return <TextView as="p" text={empty} color={CustomColorScheme.main} />;
  }
  return <PreviewPager preview={preview} />;
}

/**
 * The home card of the next collection days: one page per saved address, paged sideways with dots and
 * previous and next links, and the way to the full schedule. It loads once when it is created.
 */
export function WastePreview() {
  // The hook is called here and not in the body because the header's button needs `openSchedule`
  // in every state, even while loading or after a failure.
  const preview = useWastePreview();
  return (
    <section className={styles.card} aria-labelledby="waste-preview-title">
      <div className={styles.header}>
        <TextView
          as="h2"
          id="waste-preview-title"
          text={Translations.label.nearestWaste}
          color={CustomColorScheme.main}
          fontSize={22}
          fontWeight={600}
          textAlign="start"
        />
        <button
          type="button"
          className={styles.more}
          onClick={preview.openSchedule}
          aria-label={Translations.semanticsLabel.wasteScheduleButton}
        >
          <TextView text={Translations.label.more} color={CustomColorScheme.main} fontWeight={600} />
        </button>
      </div>
      <PreviewBody preview={preview} />
    </section>
  );
}
