import { useEffect, useState, type TouchEvent as ReactTouchEvent } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import type { CardBlockModel } from '../data/card-block-model';
import { parseLocalDay, today } from '../utils/local-day';

/** How far either side of today the calendar pages. */
const CALENDAR_YEARS = 10;

/** How far a finger must move sideways for a swipe to turn the month. */
const SWIPE_PX = 50;

/**
 * The details screen's state: the block's collection days on the month calendar, the month shown (turned by
 * the arrows or a sideways swipe, within ten years either side of today), and the open sections. Opening or
 * closing a section brings the calendar back to the current month, and logs the screen again.
 */
export function useScheduleDetails(cardBlock: CardBlockModel) {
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

  const onSwipeStart = (event: ReactTouchEvent) => setSwipeStart(event.touches[0]?.clientX);
  const onSwipeEnd = (event: ReactTouchEvent) => {
    const end = event.changedTouches[0]?.clientX;
    if (swipeStart === undefined || end === undefined) return;
    const dx = end - swipeStart;
    setSwipeStart(undefined);
    if (Math.abs(dx) < SWIPE_PX) return;
    const next = new Date(month.getFullYear(), month.getMonth() + (dx < 0 ? 1 : -1), 1);
    if (next >= startMonth && next <= endMonth) setMonth(next);
  };

  return {
    collectionDays,
    month,
    setMonth,
    startMonth,
    endMonth,
    onSwipeStart,
    onSwipeEnd,
    isOpen: (index: number) => openSections.has(index),
    toggle,
  };
}
