import { useEffect, useState, type ReactElement, type TouchEvent as ReactTouchEvent } from 'react';
import { DayPicker } from 'react-day-picker';
import { enUS, pl, uk } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { getColorOnKey, getIconNameOnKey } from '../../../core/network';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useTranslations } from '../../../toolkit';
import { Icon, type IconName } from '../../../ui/icon';
import { ImageSvgAsset, TextView, ts } from '../../../ui/primitives';
import type { CardBlockModel } from '../data/card-block-model';
import { interfaceLanguage, parseLocalDay, today } from '../utils/local-day';
import styles from './schedule-details-screen.module.css';
import { WastePage } from './waste-page';

const LOCALES = { pl, en: enUS, uk } as const;

/** How far either side of today the calendar pages. */
const CALENDAR_YEARS = 10;

interface Section {
  readonly title: () => string;
  readonly tone: string;
  readonly icon: IconName;
  readonly iconColor: string;
  readonly parts: readonly string[];
}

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
  return textValue
    .split(';')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

function InfoSection(props: { section: Section; code: string; open: boolean; onToggle: () => void }) {
  const { section, code, open, onToggle } = props;
  const texts = section.parts.map((part) => [part, Translations.label.getWasteSection(code, part)] as const);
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

/** One waste type at one address: its picture and address, its collection days on a month calendar, and what to throw. */
export function ScheduleDetailsScreen(props: { cardBlock: CardBlockModel; address: string }) {
  const { cardBlock, address } = props;
  useTranslations();
  const locale = interfaceLanguage();
  const [openSections, setOpenSections] = useState<ReadonlySet<number>>(new Set());
  const [month, setMonth] = useState(() => today().toJSDate());
  const [swipeStart, setSwipeStart] = useState<number | undefined>(undefined);

  // Read before the first frame, so the content shows at once.
  const [collectionDays] = useState(() =>
    cardBlock.upcomingDates.flatMap((date) => {
      const day = parseLocalDay(date);
      if (day === undefined) appPlatform().log.debug('Error parsing date: not a yyyy-MM-dd day');
      return day ? [day.toJSDate()] : [];
    }),
  );

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('terminySzczegóły', 'terminySzczegóły');
    void AnalyticsEvents.logEvent('deadline_details_screen');
  }, [openSections]);

  const toggle = (index: number) => {
    // A redraw brings the calendar back to the current month.
    setMonth(today().toJSDate());
    setOpenSections((current) => {
      const next = new Set(current);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  };

  const now = today();
  const startMonth = now.minus({ years: CALENDAR_YEARS }).startOf('year').toJSDate();
  const endMonth = now.plus({ years: CALENDAR_YEARS }).endOf('year').toJSDate();
  const dayLocale = LOCALES[locale as keyof typeof LOCALES] ?? pl;
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  const fullDate = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' });

  const onSwipeEnd = (event: ReactTouchEvent) => {
    const end = event.changedTouches[0]?.clientX;
    if (swipeStart === undefined || end === undefined) return;
    const dx = end - swipeStart;
    setSwipeStart(undefined);
    if (Math.abs(dx) < 50) return;
    const next = new Date(month.getFullYear(), month.getMonth() + (dx < 0 ? 1 : -1), 1);
    if (next >= startMonth && next <= endMonth) setMonth(next);
  };

  const iconName = getIconNameOnKey(cardBlock.wasteCode);
  const name = cardBlock.addressNameSetByUser;
  return (
    <WastePage>
      {
        <div className={styles.body}>
          <div className={styles.topCard}>
            <div className={styles.titleRow}>
              <span className={styles.swatch} style={{ backgroundColor: getColorOnKey(cardBlock.wasteCode) }}>
                <span className={styles.tile}>
                  {iconName ? (
                    <ImageSvgAsset name={iconName} width={32} height={32} excludeFromSemantics />
                  ) : null}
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
          <div
            className={styles.calendarCard}
            onTouchStart={(event) => setSwipeStart(event.touches[0]?.clientX)}
            onTouchEnd={onSwipeEnd}
          >
            <DayPicker
              locale={dayLocale}
              weekStartsOn={1}
              navLayout="around"
              month={month}
              onMonthChange={setMonth}
              startMonth={startMonth}
              endMonth={endMonth}
              showOutsideDays={false}
              modifiers={{ collection: collectionDays }}
              modifiersClassNames={{ collection: styles.collection, today: styles.today }}
              formatters={{ formatWeekdayName: (date) => weekday.format(date) }}
              labels={{
                labelGridcell: (date, modifiers) => {
                  const spoken = fullDate.format(date);
                  return modifiers?.collection ? `${spoken}, ${cardBlock.wasteLabel}` : spoken;
                },
              }}
              classNames={{ month_caption: styles.caption }}
            />
          </div>
          {SECTIONS.map((section, index) => (
            <InfoSection
              key={index}
              section={section}
              code={cardBlock.wasteCode}
              open={openSections.has(index)}
              onToggle={() => toggle(index)}
            />
          ))}
        </div>
      }
    </WastePage>
  );
}

/** The details of one block; they need no holder of their own. */
ScheduleDetailsScreen.withBlocProvider = (props: {
  cardBlock: CardBlockModel;
  address: string;
}): ReactElement => <ScheduleDetailsScreen {...props} />;
