import { DateTime } from 'luxon';
import type { AlertCategoryItem } from '../../../core/filters';
import { htmlPlainText, withoutEscapedMarkup } from '../../../core/html/plain-text';
import { AlertFromSource, AlertQuestionnaire, type Alert } from '../data/alert';
import { AlertCategory } from '../data/alert-category';

/** The category id of the user's own waste-collection alerts: the "mine" tab. */
export const MY_WASTE_CATEGORY_ID = 9;

export type AlertsTab = 'city' | 'mine';

function isoTime(text: string): number | undefined {
  const value = DateTime.fromISO(text.replace(' ', 'T'));
  return value.isValid ? value.toMillis() : undefined;
}

/** A date as the order reads it: its text and, when it is an ISO date-time, its time. */
interface ReadDate {
  readonly text: string | undefined;
  readonly time: number | undefined;
}

const readDate = (text: string | undefined): ReadDate => ({
  text,
  time: text === undefined ? undefined : isoTime(text),
});

function compareRead({ text: a, time: ta }: ReadDate, { text: b, time: tb }: ReadDate): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  if (ta !== undefined && tb !== undefined) return tb - ta;
  if (a === '' || b === '') return a === b ? 0 : a === '' ? 1 : -1;
  return a < b ? 1 : a > b ? -1 : 0;
}

/** Newest first: ISO date-times by time, else by text; empty or absent dates last. */
export function compareNewestFirst(a: string | undefined, b: string | undefined): number {
  return compareRead(readDate(a), readDate(b));
}

function passesCategory(alert: Alert, selected: readonly AlertCategoryItem[]): boolean {
  if (selected.length === 0) return true;
  const id =
    alert instanceof AlertQuestionnaire
      ? AlertCategory.questionnaireId
      : alert instanceof AlertFromSource
        ? alert.mainCategoryId
        : undefined;
  return selected.some((item) => item.id === id);
}

/** Surveys are the city's, so they list under the city tab. */
function passesTab(alert: Alert, tab: AlertsTab): boolean {
  if (alert instanceof AlertQuestionnaire) return tab === 'city';
  if (!(alert instanceof AlertFromSource)) return false;
  const mine = alert.mainCategoryId === MY_WASTE_CATEGORY_ID;
  return tab === 'mine' ? mine : !mine;
}

/** The items of the tab that the selected categories let through, newest first. */
export function filteredAlerts(
  alerts: readonly Alert[],
  selected: readonly AlertCategoryItem[],
  tab: AlertsTab,
): Alert[] {
  // Each date read once, not at every comparison of the sort.
  return alerts
    .filter((alert) => passesCategory(alert, selected) && passesTab(alert, tab))
    .map((alert) => ({ alert, published: readDate(alert.startPublish) }))
    .sort((a, b) => compareRead(a.published, b.published))
    .map(({ alert }) => alert);
}

/**
 * Plain text of outside HTML, read once in an inert document (nothing runs, nothing loads); markup that came
 * entity-encoded is removed as text, never parsed again. Paragraphs and line breaks end their lines; doubled
 * line breaks become one.
 */
export function plainTextOf(html: string): string {
  // Most topics are plain text: nothing to read as HTML.
  if (isPlain(html)) return html.trim().replaceAll('\n\n', '\n');
  return withoutEscapedMarkup(htmlPlainText(html, { lineBreaks: true }))
    .trim()
    .replaceAll('\n\n', '\n');
}

/**
 * Text that reading as HTML would give back as it is, but for blanks at its start: no markup, no entity, no
 * line ending or character the parser rewrites.
 */
const isPlain = (text: string) => !/[<&\r\0]/.test(text);
