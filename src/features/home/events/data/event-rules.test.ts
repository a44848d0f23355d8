// @vitest-environment node
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Event } from './event-model';
import {
  eventSlug,
  getDaysInMonth,
  isArchived,
  isUpcoming,
  sellerKey,
  sellerLabel,
  shareEventText,
} from './event-rules';

/**
 * Every row is judged against this fixed moment. `archiveThreshold` cuts it to the day and steps
 * one back, so the border in the table below is 13 May 2025, 00:00.
 */
const now = DateTime.local(2025, 5, 14, 10, 0);
const event = (dateFrom: string, dateTo?: string) => Event.fromJson({ date_from: dateFrom, date_to: dateTo });

describe('archived and upcoming on 14 May 2025', () => {
  // The rows sit on both sides of that border. An end of 13 May 00:00 equals it, so it is not
  // archived (`<`) and still upcoming (`>=`). A lone start of 12 May ends at 23:59:59 that day and
  // is archived. An empty end date counts as absent, but an unreadable one such as "soon" does not
  // fall back to the start, so both answers are false.
  it.each([
    ['2025-05-10', '2025-05-13', false, true],
    ['2025-05-10', '2025-05-12', true, false],
    ['2025-05-13', undefined, false, true],
    ['2025-05-12', undefined, true, false],
    ['2025-05-12', '', true, false],
    ['2025-05-14', undefined, false, true],
    ['not a date', undefined, false, false],
    ['2025-05-10', 'soon', false, false],
  ])('from %s to %s: archived %s, upcoming %s', (from, to, archived, upcoming) => {
    expect(isArchived(event(from, to), now)).toBe(archived);
    expect(isUpcoming(event(from, to), now)).toBe(upcoming);
  });
});

describe('getDaysInMonth', () => {
  // December checks the step into the next year, and the two Februaries a leap and a common year:
  // 1 March 2024 minus 24 hours is 29 February.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2024, 12, 31],
    [2025, 1, 31],
    [2025, 4, 30],
    [2025, 10, 31],
    [2025, 3, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(getDaysInMonth(DateTime.local(year, month, 15))).toBe(days);
  });
});

describe('the shared link', () => {
  // Hyphens and colons go before spaces become hyphens, so "Bieg - Zamkowy" loses its own hyphen
  // and its two spaces give "--". Encoding comes last, which keeps a "/" in a title from adding a
  // path segment.
  it.each([
    ['Jarmark Świąteczny: edycja 2024', 'jarmark-swiateczny-edycja-2024'],
    ['Koncert/warsztaty: muzyka dawna', 'koncert%2Fwarsztaty-muzyka-dawna'],
    ['Kto zabił króla? Spektakl', 'kto-zabil-krola%3F-spektakl'],
    ['ŻÓŁĆ & Co #1', 'zolc-%26-co-%231'],
    ['Bieg - Zamkowy', 'bieg--zamkowy'],
  ])('%s gives the slug %s', (title, slug) => {
    expect(eventSlug(title)).toBe(slug);
  });

  it('joins the text, the portal host, the slug and the id', () => {
    const shared = Event.fromJson({ date_from: '2025-05-14', id: 42, title: 'Noc Muzeów' });
    // The port survives because `host` includes it, while the scheme is https whatever the base
    // address says.
    expect(shareEventText('Zobacz wydarzenie:', 'http://127.0.0.1:8787', shared)).toBe(
      'Zobacz wydarzenie: https://127.0.0.1:8787/mim/events/noc-muzeow,42.html',
    );
  });
});

describe('ticket sellers', () => {
  // The label keeps a path and the key stops before the first dot, so a key holds no dots:
  // "sprzedawca/../../logo" is cut to "sprzedawca/".
  it.each([
    ['https://www.biletomat.example/', 'biletomat.example', 'biletomat'],
    ['http://kasabiletowa.example/wydarzenia', 'kasabiletowa.example/wydarzenia', 'kasabiletowa'],
    ['www.wejsciowki.example', 'wejsciowki.example', 'wejsciowki'],
    ['https://sprzedawca/../../logo', 'sprzedawca/../../logo', 'sprzedawca/'],
    ['', '', ''],
  ])('%s: label %s, key %s', (url, label, key) => {
    expect(sellerLabel(url)).toBe(label);
    expect(sellerKey(url)).toBe(key);
  });
});
