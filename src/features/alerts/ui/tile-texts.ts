import { DateTime } from 'luxon';
import { dateTimeToFriendlyDate } from '../../../core/text';
import { AlertFromSource, type Alert } from '../data/alert';
import { plainTextOf } from './feed-order';

/** What a tile shows of an item's outside text and of its date. */
export interface TileTexts {
  /** The topic of a published alert, as text. */
  readonly topic: string;
  readonly text: string;
  readonly date: string;
}

export function interfaceLanguage(): string {
  return typeof document === 'undefined' ? 'pl' : document.documentElement.lang || 'pl';
}

/** An item's tile texts: its text without the markup, and its date line as of `now`. */
export function readTileTexts(
  alert: Alert,
  languageCode: string,
  now: DateTime = DateTime.local(),
): TileTexts {
  const [html, date] =
    alert instanceof AlertFromSource
      ? [alert.shortDescription ?? alert.description, alert.date ?? alert.startPublish]
      : [alert.description, alert.startPublish];
  const topic = alert instanceof AlertFromSource ? plainTextOf(alert.topic ?? '') : '';
  return { topic, text: plainTextOf(html), date: dateTimeToFriendlyDate(date, languageCode, now) };
}

/** The tile texts of a feed's items, read once when the feed arrives rather than at every drawing of the list. */
export function tileTextsOf(alerts: readonly Alert[], languageCode: string): ReadonlyMap<Alert, TileTexts> {
  const now = DateTime.local();
  return new Map(alerts.map((alert) => [alert, readTileTexts(alert, languageCode, now)]));
}
