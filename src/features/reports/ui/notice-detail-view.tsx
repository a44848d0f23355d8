/*
 * Draws the sections of a report for both the full screen and the map panel. The main component
 * reads the report, decides which sections apply and hands each one its data; the variant switches
 * off details and dates that the panel does not show. Support taps go out through callbacks, and
 * the new state comes back as a new `detail`. Only the photo pager keeps state of its own: the
 * current page and the photos that failed to load.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { HtmlView } from '../../../ui/html';
import { Icon, type IconName } from '../../../ui/icon';
import { UrlOpener } from '../../../ui/launchers';
import { TextView } from '../../../ui/primitives';
import type { NoticeDetail } from '../data/notice-detail';
import type { NoticeHistory } from '../data/notice-history';
import { plainText } from './notice-text';
import {
  formatDate,
  formatDateTime,
  formatTime,
  noticeStages,
  stageDates,
  supportOf,
} from './notice-progress';
import styles from './notice-detail-view.module.css';

/** Where the sections show: the detail screen's sheet, or the reports map's panel. */
export type NoticeDetailVariant = 'screen' | 'panel';

export interface NoticeDetailViewProps {
  readonly detail: NoticeDetail;
  /** The user's own report's responses; empty for someone else's (and always in the panel). */
  readonly history: readonly NoticeHistory[];
  /**
   * Decides more than layout: in the panel the timeline dates of the later stages, the advertising
   * and vehicle sections and the list of responses are all left out.
   */
  readonly variant: NoticeDetailVariant;
  /** The language dates are written in. */
  readonly language: string;
  /**
   * Neither callback receives an id, so the caller must already have tied them to the report
   * passed in `detail`.
   */
  readonly onLike: () => void;
  readonly onDislike: () => void;
}

/**
 * Rendered as an h3, one level below the h2 that carries the report's category.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <TextView
      as="h3"
      className={styles.sectionTitle}
      text={text}
      color={CustomColorScheme.main}
      fontWeight={600}
      textAlign="start"
    />
  );
}

function IconLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <div className={styles.iconLine}>
      <Icon name={icon} size={16} color={CustomColorScheme.main} className={styles.lineIcon} />
      <TextView text={text} color={CustomColorScheme.main} textAlign="start" />
    </div>
  );
}

/** The photo pager: one photo a page, each under the privacy layer, with its "1 / 3" counter. */
function Pictures({ urls }: { urls: readonly string[] }) {
  // `viewport` is the ref for the clipping element and must stay on the parent of the track. `api`
  // is undefined until the carousel has been set up on that element. Without looping, swiping
  // stops at the first and last photo.
  const [viewport, api] = useEmblaCarousel({ loop: false });
  // Zero-based, so the counter adds one: index 0 of three photos reads "1 / 3".
  const [index, setIndex] = useState(0);
  // Holds the positions of photos that failed to load. Each failure copies the set, because React
  // would skip the redraw if the same object were returned. The updater form builds on the latest
  // set, so failures of photos 0 and 2 in quick succession end as {0, 2} and neither is lost.
  const [broken, setBroken] = useState<ReadonlySet<number>>(new Set());
  // Does nothing on the first pass, when the carousel does not exist yet, and runs again once
  // `api` arrives. The cleanup must pass the same `select` function to `off`, or the listener
  // would stay attached.
  useEffect(() => {
    if (!api) return undefined;
    const select = () => setIndex(api.selectedScrollSnap());
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api]);
  // This exit has to come after the hooks, since React needs them to run in the same order on
  // every render, including one where the list of photos becomes empty.
  if (urls.length === 0) return null;
  return (
    <section
      className={styles.pictures}
      aria-roledescription="carousel"
      aria-label={Translations.label.imageRodoRestricted}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {urls.map((url, i) => (
            <div
              className={styles.slide}
              key={url}
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${urls.length}`}
            >
              {broken.has(i) ? (
                <div className={styles.brokenLayer}>
                  <Icon name="brokenImage" size={40} color="white" />
                </div>
              ) : (
                <img
                  className={styles.photo}
                  src={url}
                  alt=""
                  draggable={false}
                  onError={() => setBroken((now) => new Set(now).add(i))}
                />
              )}
              <div className={styles.privacyLayer}>
                <Icon name="visibilityOff" size={32} color="white" />
                <TextView text={Translations.label.imageRodoRestricted} color="white" textAlign="center" />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.counter} aria-live="polite">
        <Icon name="photoLibrary" size={16} color={CustomColorScheme.main} />
        <TextView text={`${index + 1} / ${urls.length}`} color={CustomColorScheme.main} fontSize={13} />
      </div>
    </section>
  );
}

/**
 * The value sits directly after the top line. The screen's tests find the support count as the
 * next sibling of its header, so changing this order breaks them.
 */
function InfoColumn({ top, value, bottom }: { top: string; value: string; bottom: string }) {
  return (
    <div className={styles.infoColumn}>
      <TextView text={top} color={CustomColorScheme.description} fontSize={12} textAlign="center" />
      <TextView
        text={value}
        color={CustomColorScheme.main}
        fontWeight={700}
        fontSize={16}
        textAlign="center"
      />
      <TextView text={bottom} color={CustomColorScheme.description} fontSize={12} textAlign="center" />
    </div>
  );
}

interface StageProps {
  /**
   * An empty string leaves out the date row altogether. Otherwise the screen splits the value into
   * a formatted day and time, while the panel prints it exactly as given.
   */
  readonly date: string;
  readonly caption: string;
  /**
   * Added to the caption only once the stage is reached. The created stage passes none.
   */
  readonly by?: string;
  /**
   * Also the name of the class looked up in the style module, so a new tone needs a class of the
   * same name there.
   */
  readonly tone: 'created' | 'handling' | 'done';
  readonly reached: boolean;
  readonly variant: NoticeDetailVariant;
  readonly language: string;
}

/**
 * An unreached stage still appears with its caption; it only lacks the `reached` class and the
 * institution. With "Zarząd Dróg" as `by`, a reached stage ends in " przez Zarząd Dróg".
 */
function Stage({ date, caption, by, tone, reached, variant, language }: StageProps) {
  const className = `${styles.stage} ${styles[tone]} ${reached ? styles.reached : ''}`;
  return (
    <li className={className}>
      <span className={styles.marker} aria-hidden="true" />
      <div className={styles.stageText}>
        {date !== '' &&
          (variant === 'screen' ? (
            <div className={styles.stageDate}>
              <Icon name="calendarToday" size={14} color={CustomColorScheme.description} />
              <TextView
                text={formatDate(date, language)}
                color={CustomColorScheme.description}
                fontSize={12}
              />
              <Icon name="schedule" size={14} color={CustomColorScheme.description} />
              <TextView
                text={formatTime(date, language)}
                color={CustomColorScheme.description}
                fontSize={12}
              />
            </div>
          ) : (
            <TextView text={date} color={CustomColorScheme.description} fontSize={12} textAlign="start" />
          ))}
        <p className={styles.caption}>
          <span className={styles.captionText}>{caption}</span>
          {reached && by !== undefined && <span className={styles.by}>{` przez ${by}`}</span>}
        </p>
      </div>
    </li>
  );
}

/** The three stages of the follow-up with their dates and the institution. */
function Timeline({
  detail,
  history,
  variant,
  language,
}: Omit<NoticeDetailViewProps, 'onLike' | 'onDislike'>) {
  // Which stages count as reached follows from the report's status alone. The history is used only
  // to find their dates.
  const stages = noticeStages(detail.status);
  const dates = stageDates(history, stages);
  // A date of 2024-05-17 and a time of 13:45 give "2024-05-17 | 13:45". The panel shows that text
  // unchanged; the screen passes it through `formatDateTime` first, because `Stage` then formats
  // the day and the time separately.
  const created = `${detail.date ?? ''} | ${detail.time ?? ''}`;
  const source = detail.source ?? '';
  // Spread first into each stage, so the properties written after it take precedence.
  const common = { variant, language };
  return (
    <ol className={styles.timeline} aria-label={Translations.label.notificationCreated}>
      <Stage
        {...common}
        date={variant === 'screen' ? formatDateTime(created) : created}
        caption={Translations.label.notificationCreated}
        tone="created"
        reached
      />
      <Stage
        {...common}
        date={variant === 'screen' ? dates.inHandling : ''}
        caption={Translations.buttons.handled}
        by={source}
        tone="handling"
        reached={stages.inHandling}
      />
      <Stage
        {...common}
        date={variant === 'screen' ? dates.done : ''}
        caption={Translations.label.serviced}
        by={source}
        tone="done"
        reached={stages.done}
      />
    </ol>
  );
}

/**
 * The heading comes from the report's own institution, not from the entry, so all responses of a
 * report carry the same name. The response text is HTML and goes through `HtmlView`, with a
 * missing description drawn as empty. Link taps are handed to `UrlOpener`, and `void` marks its
 * result as deliberately unused.
 */
function HistoryItem({ entry, source }: { entry: NoticeHistory; source: string }) {
  return (
    <li className={styles.historyItem}>
      <div className={styles.historyHeader}>
        <Icon name="accountBalance" size={20} color={CustomColorScheme.main} />
        <TextView
          text={source}
          color={CustomColorScheme.main}
          fontWeight={600}
          fontSize={14}
          textAlign="start"
        />
      </div>
      <HtmlView
        html={entry.description ?? ''}
        onLinkTap={(href) => void new UrlOpener().openLink(href)}
        className={styles.historyText}
      />
    </li>
  );
}

/**
 * The broader group goes into the coloured chip and the specific category becomes the h2, for
 * example "Oświetlenie" above "Niedziałająca latarnia".
 */
function CategoryHeading({ detail }: { detail: NoticeDetail }) {
  return (
    <div className={styles.category}>
      <span className={styles.categoryChip}>
        <TextView
          text={detail.notificationCategory ?? ''}
          color={detail.chipTextColor}
          fontSize={12}
          fontWeight={500}
        />
      </span>
      <TextView
        as="h2"
        text={detail.category ?? ''}
        color={CustomColorScheme.main}
        fontSize={22}
        fontWeight={600}
        textAlign="start"
      />
    </div>
  );
}

/** The support count, the report's number and its category. */
function InfoRow({ detail }: { detail: NoticeDetail }) {
  // A report without a count shows 0 supporters, and other missing texts leave their line empty,
  // so the row keeps its three columns whatever the data holds.
  const label = Translations.label;
  return (
    <div className={styles.infoRow}>
      <InfoColumn top={label.supportHeader} value={String(detail.likes ?? 0)} bottom={label.supporting} />
      <InfoColumn top={label.identifier} value={String(detail.id)} bottom={label.notificationNumber} />
      <InfoColumn
        top={label.theCategory}
        value={detail.notificationCategory ?? ''}
        bottom={detail.category ?? ''}
      />
    </div>
  );
}

/**
 * Keeps no state of its own. A tap only calls one of the two callbacks, chosen by `liked`, and the
 * label and pressed state change when the parent passes a new value. Until then another tap calls
 * the same callback again.
 */
function SupportButton({
  liked,
  onLike,
  onDislike,
}: {
  liked: boolean;
  onLike: () => void;
  onDislike: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.likeButton} ${liked ? styles.liked : ''}`}
      aria-pressed={liked}
      onClick={() => (liked ? onDislike() : onLike())}
    >
      <TextView
        text={liked ? Translations.label.unlike : Translations.label.like}
        fontWeight={600}
        color="inherit"
      />
    </button>
  );
}

/** The note that the report is about advertising, with the warning that it is not verified. */
function AdvertisingDetails() {
  // Takes no report data, as its texts are fixed translations. The caller decides whether the
  // section applies.
  const label = Translations.label;
  return (
    <div>
      <SectionTitle text={label.details} />
      <TextView as="p" text={label.isAdvertisingCheckbox} color={CustomColorScheme.main} textAlign="start" />
      <div className={styles.warning} role="note">
        <Icon name="warning" size={20} className={styles.warningIcon} />
        <div>
          <TextView
            as="p"
            className={styles.warningTitle}
            text={label.unverifiedInfo}
            fontWeight={700}
            textAlign="start"
          />
          <TextView
            as="p"
            className={styles.warningText}
            text={label.unverifiedInfoDetails}
            textAlign="start"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Drawn only when the report has a number plate. The brand may still be missing, in which case its
 * title stands above an empty line.
 */
function VehicleDetails({ detail }: { detail: NoticeDetail }) {
  return (
    <div>
      <SectionTitle text={Translations.label.addNoticeNumberPlateHint} />
      <TextView as="p" text={detail.carNumberPlate} color={CustomColorScheme.main} textAlign="start" />
      <SectionTitle text={Translations.label.addNoticeCarBrandHint} />
      <TextView as="p" text={detail.carBrand ?? ''} color={CustomColorScheme.main} textAlign="start" />
    </div>
  );
}

/** The institution's responses, or the note that there is none yet (always so in the panel). */
function Responses({
  history,
  source,
  screen,
}: {
  history: readonly NoticeHistory[];
  source: string;
  /**
   * False shows the placeholder even when `history` has entries, so the panel never lists
   * responses.
   */
  screen: boolean;
}) {
  // Entries are keyed by their id, so ids must be unique within one report's history.
  return (
    <>
      <SectionTitle text={Translations.label.response} />
      {history.length === 0 || !screen ? (
        <div className={styles.noResponse}>
          <Icon name="speakerNotesOff" size={33} color={CustomColorScheme.description} />
          <TextView
            text={Translations.label.serviceResponse}
            color={CustomColorScheme.description}
            textAlign="center"
          />
        </div>
      ) : (
        <ul className={styles.history}>
          {history.map((entry) => (
            <HistoryItem key={entry.id} entry={entry} source={source} />
          ))}
        </ul>
      )}
    </>
  );
}

/**
 * The sections of one report: category, address, institution, photos, support count, number and category,
 * the support button, description, advertising and vehicle data (screen only), the follow-up timeline, and the
 * institution's responses or the note that there is none yet.
 */
export function NoticeDetailView(props: NoticeDetailViewProps) {
  // The props object is also kept whole, because the timeline receives it by spreading.
  const { detail, history, variant, onLike, onDislike } = props;
  // `visible` decides whether the button exists at all, and `liked` which way it works. The user's
  // own report gets no button, but its support count still shows in the info row.
  const support = supportOf(detail);
  // A report without a street leaves out the address line, whereas the institution line is drawn
  // even when its text is empty.
  const street = detail.street ?? '';
  const screen = variant === 'screen';
  // Sets the category colour as a CSS custom property, so style rules for any element inside can
  // read it. The cast is needed because React's style type does not list custom properties.
  return (
    <div className={styles.sections} style={{ '--category-color': detail.cssColor } as React.CSSProperties}>
      <CategoryHeading detail={detail} />
      {street !== '' && <IconLine icon="locationOn" text={street} />}
      <IconLine icon="accountBalance" text={detail.source ?? ''} />
      <Pictures urls={detail.picturesUrl} />
      <hr className={styles.divider} />
      <InfoRow detail={detail} />
      <hr className={styles.divider} />
      {support.visible && <SupportButton liked={support.liked} onLike={onLike} onDislike={onDislike} />}
      <SectionTitle text={Translations.label.addNoticeStepTitleDescription} />
      <TextView
        as="p"
        text={plainText(detail.description)}
        color={CustomColorScheme.main}
        textAlign="start"
        lineSpacing={1.4}
      />
      {screen && <div className={styles.gap} />}
      {screen && detail.isAdvertising === true && <AdvertisingDetails />}
      {screen && (detail.carNumberPlate ?? '') !== '' && <VehicleDetails detail={detail} />}
      <Timeline {...props} />
      <Responses history={history} source={detail.source ?? ''} screen={screen} />
      {!screen && <div className={styles.panelEnd} />}
    </div>
  );
}
