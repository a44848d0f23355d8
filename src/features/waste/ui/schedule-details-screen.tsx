/*
 * Lays out one waste block as a title card, a month calendar and a run of folding text sections.
 * The block's waste code picks the picture, the colour and the section texts. `useScheduleDetails`
 * derives the calendar's months and collection days from the block, handles the swipes and answers
 * which sections are open. The components here hold no state, so what the user changes goes back
 * through that hook's result.
 */
import type { ReactElement } from 'react';
import { DayPicker } from 'react-day-picker';
import { enUS, pl, uk } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { getColorOnKey, getIconNameOnKey } from '../../../core/network';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useTranslations } from '../../../toolkit';
import { Icon, type IconName } from '../../../ui/icon';
import { ImageSvgAsset, TextView, ts } from '../../../ui/primitives';
import type { CardBlockModel } from '../data/card-block-model';
import { interfaceLanguage } from '../utils/local-day';
import styles from './schedule-details-screen.module.css';
import { useScheduleDetails } from './use-schedule-details';
import { WastePage } from './waste-page';

/**
 * Calendar locales by interface language code; a language without an entry gets the Polish one.
 */
const LOCALES = { pl, en: enUS, uk } as const;

interface Section {
  /**
   * A function, because the list below is built once when the module loads, while the label has to
   * be read at render time to match the current language.
   */
  readonly title: () => string;
  readonly tone: string;
  readonly icon: IconName;
  readonly iconColor: string;
  /**
   * Text keys in display order, each looked up together with the waste code. The ending counts: a
   * key ending in `_items` becomes a bullet list, any other a paragraph.
   */
  readonly parts: readonly string[];
}

/**
 * The position in this list is the section's identity: it is the React key and the index given to
 * `isOpen` and `toggle`. Reordering the entries changes which section an index means.
 */
const SECTIONS: readonly Section[] = [
  {
    title: () => Translations.label.whatToThrow,
    tone: styles.green,
    icon: 'checkCircleFilled',
    iconColor: '#00913D',
    parts: ['whatToThrow_desc', 'whatToThrow_items'],
  },
  {
    title: () => Translations.label.whatNotToThrow,
    tone: styles.red,
    icon: 'cancelFilled',
    iconColor: '#D80101',
    parts: ['whatNotToThrow_desc', 'whatNotToThrow_items'],
  },
  {
    title: () => Translations.label.goodToKnow,
    tone: styles.blue,
    icon: 'infoFilled',
    iconColor: '#2563EB',
    parts: ['goodToKnow_desc', 'goodToKnow_items', 'goodToKnow_outro'],
  },
  {
    title: () => Translations.label.didYouKnow,
    tone: styles.amber,
    icon: 'lightbulb',
    iconColor: '#C75000',
    parts: ['didYouKnow_desc', 'didYouKnow_items'],
  },
];

/** The pieces of an items text: split at ";", trimmed, empty ones dropped. */
export function sectionItems(textValue: string): string[] {
  // "Paper; cardboard ;; " gives "Paper" and "cardboard"; an empty text gives an empty list.
  return textValue
    .split(';')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * One folding section, or nothing at all when the waste code has no text for it. Whether it is
 * open is decided by the parent.
 */
function InfoSection(props: { section: Section; code: string; open: boolean; onToggle: () => void }) {
  const { section, code, open, onToggle } = props;
  // Looked up even while the section is folded, because the check below needs the texts to decide
  // if the heading appears.
  const texts = section.parts.map((part) => [part, Translations.label.getWasteSection(code, part)] as const);
  // One part with text is enough to keep the section. Returning null here leaves the positions of
  // the other sections as they are.
  if (texts.every(([, value]) => value === '')) return null;
  return (
    <section className={`${styles.section} ${section.tone}`}>
      <button type="button" className={styles.sectionHead} aria-expanded={open} onClick={onToggle}>
        <Icon name={section.icon} color={section.iconColor} />
        <TextView
          as="h2"
          text={section.title()}
          color={CustomColorScheme.main}
          fontSize={16}
          fontWeight={700}
          textAlign="start"
          className={styles.sectionTitle}
        />
        <Icon name={open ? 'expandLess' : 'expandMore'} color={CustomColorScheme.main} />
      </button>
      {open && (
        <div className={styles.sectionBody}>
          {texts.map(([part, value]) => {
            // Drops a single empty part, so a section with items but no description shows no blank
            // paragraph.
            if (value === '') return null;
            if (part.endsWith('_items')) {
              return (
                <ul key={part} className={styles.items}>
                  {sectionItems(value).map((item, index) => (
                    <li key={index} className={styles.item}>
                      <span aria-hidden="true">• </span>
                      <TextView
                        text={item}
                        color={CustomColorScheme.description}
                        fontSize={14}
                        textAlign="start"
                      />
                    </li>
                  ))}
                </ul>
              );
            }
            return (
              <TextView
                key={part}
                as="p"
                text={value}
                color={CustomColorScheme.description}
                fontSize={14}
                textAlign="start"
                className={styles.paragraph}
              />
            );
          })}
        </div>
      )}
    </section>
  );
}

/** The block's picture in its colour, its label, and the own name and address line. */
function TitleCard(props: { cardBlock: CardBlockModel; address: string }) {
  const { cardBlock, address } = props;
  // Without an icon name the tile stays empty, but the coloured swatch around it is still drawn.
  const iconName = getIconNameOnKey(cardBlock.wasteCode);
  // The location row below is left out when both this name and the address line are empty.
  const name = cardBlock.addressNameSetByUser;
  return (
    <div className={styles.topCard}>
      <div className={styles.titleRow}>
        <span className={styles.swatch} style={{ backgroundColor: getColorOnKey(cardBlock.wasteCode) }}>
          <span className={styles.tile}>
            {iconName ? <ImageSvgAsset name={iconName} width={32} height={32} excludeFromSemantics /> : null}
          </span>
        </span>
        <TextView
          as="h1"
          text={cardBlock.wasteLabel}
          color={CustomColorScheme.main}
          fontSize={22}
          fontWeight={700}
          textAlign="start"
        />
      </div>
      {(address !== '' || name !== '') && (
        <div className={styles.location}>
          <Icon name="locationOnFilled" color={CustomColorScheme.main} />
          <p className={styles.locationText} style={{ fontSize: ts(15) }}>
            {name !== '' && <strong>{`${name}, `}</strong>}
            {address}
          </p>
        </div>
      )}
    </div>
  );
}

/** The month calendar with the collection days marked, in the interface language, turned by a swipe too. */
function CollectionCalendar(props: { details: ReturnType<typeof useScheduleDetails>; wasteLabel: string }) {
  const { details, wasteLabel } = props;
  // The calendar's locale and the two formatters start from this one value, so dates, weekdays and
  // month names are chosen by the same language.
  const locale = interfaceLanguage();
  // The cast merely satisfies the type checker; an unlisted code gives `undefined` at run time,
  // which `??` replaces.
  const dayLocale = LOCALES[locale as keyof typeof LOCALES] ?? pl;
  // Used for the column heads in place of the calendar library's own weekday names.
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  // Used for the spoken day labels, for example "March 5, 2024" in English.
  const fullDate = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' });
  return (
    <div className={styles.calendarCard} onTouchStart={details.onSwipeStart} onTouchEnd={details.onSwipeEnd}>
      <DayPicker
        locale={dayLocale}
        weekStartsOn={1}
        navLayout="around"
        month={details.month}
        onMonthChange={details.setMonth}
        startMonth={details.startMonth}
        endMonth={details.endMonth}
        showOutsideDays={false}
        modifiers={{ collection: details.collectionDays }}
        modifiersClassNames={{ collection: styles.collection, today: styles.today }}
        formatters={{ formatWeekdayName: (date) => weekday.format(date) }}
        labels={{
          // A collection day is marked by a style class, which a screen reader does not announce,
          // so the waste label is added to the spoken date: "March 5, 2024, Paper".
          labelGridcell: (date, modifiers) => {
            const spoken = fullDate.format(date);
            return modifiers?.collection ? `${spoken}, ${wasteLabel}` : spoken;
          },
        }}
        classNames={{ month_caption: styles.caption }}
      />
    </div>
  );
}

/** One waste type at one address: its picture and address, its collection days on a month calendar, and what to throw. */
export function ScheduleDetailsScreen(props: { cardBlock: CardBlockModel; address: string }) {
  const { cardBlock, address } = props;
  useTranslations();
  // Called once here and shared, so the calendar and the sections work on the same state.
  const details = useScheduleDetails(cardBlock);
  return (
    <WastePage>
      <div className={styles.body}>
        <TitleCard cardBlock={cardBlock} address={address} />
        <CollectionCalendar details={details} wasteLabel={cardBlock.wasteLabel} />
        {SECTIONS.map((section, index) => (
          <InfoSection
            key={index}
            section={section}
            code={cardBlock.wasteCode}
            open={details.isOpen(index)}
            onToggle={() => details.toggle(index)}
          />
        ))}
      </div>
    </WastePage>
  );
}

/** The details of one block; they need no holder of their own. */
ScheduleDetailsScreen.withBlocProvider = (props: {
  cardBlock: CardBlockModel;
  address: string;
}): ReactElement => <ScheduleDetailsScreen {...props} />;
