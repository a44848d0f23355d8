import type { DateTime } from 'luxon';
import { htmlPlainText } from '../../../core/html/plain-text';
import { CustomDateFormatter } from '../../../core/text';

/**
 * An event's card text: references decoded once (what scripts and styles hold never shows), then tags and
 * references still left removed, then cut to 100.
 */
export function truncateAndCleanDescription(description: string | undefined): string {
  if (description === undefined) return '';
  const cleaned = htmlPlainText(description).replace(/<[^>]*>|&[^;]+;/g, '');
  return cleaned.length <= 100 ? cleaned : `${cleaned.slice(0, 100)}...`;
}

/** How far the news pager has come: the card's index over the last index; 0 for one article or none. */
export function newsProgress(page: number, count: number): number {
  if (count <= 1) return 0;
  return Math.min(1, Math.max(0, page / (count - 1)));
}

/** The news pager's height: a fifth of the screen (at least 200) grown with the text, plus the card's texts. */
export function newsPagerHeight(screenHeight: number, textScale: number): number {
  const h = screenHeight * 0.2;
  const s = textScale + 0.1;
  return (h > 200 ? h * s : 200 * s) + 150;
}

/**
 * The lines an events card gives its description: 3, or 2 above text scale 1.5. The row itself is as high as
 * its cards' content (a fixed 340 grown with the text left a good part of each card empty).
 */
export function eventDescriptionLines(textScale: number): number {
  return textScale > 1.5 ? 2 : 3;
}

/** A news card's date with the month named in the interface language ("17 maja 2025", "17 May 2025"). */
export function newsDate(date: DateTime, languageCode: string): string {
  return CustomDateFormatter.format(languageCode, date);
}

/** Where a scrolling row is: its scrolled distance over the largest; 0 when it cannot scroll. */
export function rowProgress(scrollLeft: number, scrollWidth: number, clientWidth: number): number {
  const max = scrollWidth - clientWidth;
  return max > 0 ? Math.min(1, Math.max(0, scrollLeft / max)) : 0;
}
