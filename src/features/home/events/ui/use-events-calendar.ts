import type { DateTime } from 'luxon';
import { useState } from 'react';

/**
 * The day the events screen shows and the month around it: the strip's month, the month grid's page, the day
 * marked in the grid, and whether the grid is unfolded. Only choosing a day changes the shown day; paging or
 * swiping the month moves the strip and the grid.
 */
export function useEventsCalendar(opened: DateTime) {
  const [selectedDay, setSelectedDay] = useState(opened);
  const [shownMonth, setShownMonth] = useState(() => opened.startOf('month'));
  const [focusedDay, setFocusedDay] = useState(opened);
  const [highlightedDay, setHighlightedDay] = useState<DateTime | undefined>(undefined);
  const [calendarOpen, setCalendarOpen] = useState(false);

  const selectDay = (day: DateTime, fromCalendar: boolean) => {
    setSelectedDay(day);
    setFocusedDay(day);
    setHighlightedDay(day);
    if (fromCalendar) {
      setShownMonth(day.startOf('month'));
      setCalendarOpen(false);
    }
  };

  const moveMonth = (step: 1 | -1) => {
    const month = shownMonth.plus({ months: step }).startOf('month');
    setShownMonth(month);
    setFocusedDay(month);
  };

  /** The grid paged itself (its own keyboard paging) to the month of `date`. */
  const showMonth = (date: DateTime) => {
    setShownMonth(date.startOf('month'));
    setFocusedDay(date);
  };

  return {
    selectedDay,
    shownMonth,
    focusedDay,
    highlightedDay,
    calendarOpen,
    toggleCalendar: () => setCalendarOpen((open) => !open),
    selectDay,
    moveMonth,
    showMonth,
  };
}

export type EventsCalendar = ReturnType<typeof useEventsCalendar>;
