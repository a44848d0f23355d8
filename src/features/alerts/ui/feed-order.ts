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

/** Newest first: ISO date-times by time, else by text; empty or absent dates last. */
export function compareNewestFirst(a: string | undefined, b: string | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  const [ta, tb] = [isoTime(a), isoTime(b)];
  if (ta !== undefined && tb !== undefined) return tb - ta;
  if (a === '' || b === '') return a === b ? 0 : a === '' ? 1 : -1;
  return a < b ? 1 : a > b ? -1 : 0;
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
  return alerts
    .filter((alert) => passesCategory(alert, selected) && passesTab(alert, tab))
    .sort((a, b) => compareNewestFirst(a.startPublish, b.startPublish));
}

/**
 * Plain text of outside HTML, read once in an inert document (nothing runs, nothing loads); markup that came
 * entity-encoded is removed as text, never parsed again. Paragraphs and line breaks end their lines; doubled
 * line breaks become one.
 */
export function plainTextOf(html: string): string {
  return withoutEscapedMarkup(htmlPlainText(html, { lineBreaks: true }))
    .trim()
    .replaceAll('\n\n', '\n');
}
