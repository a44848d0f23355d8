// @vitest-environment node
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { EventCategory } from './category-model';
import { Event, Picture, Ticket } from './event-model';

/**
 * The start date is the one field an event cannot be read without.
 */
const base = { date_from: '2025-05-14' };

describe('Event.fromJson', () => {
  it('fills the defaults of an event that names only its date', () => {
    const event = Event.fromJson(base);
    expect(event).toMatchObject({
      eventId: 0,
      dateFrom: '2025-05-14',
      dateTo: undefined,
      name: 'No Title Provided',
      startTime: '',
      address: 'No Address Provided',
      author: 'Default Author',
      categories: [],
      pictures: [],
      tickets: [],
      isSaved: false,
    });
    expect(event.dateToTime).toBeUndefined();
  });

  // Ids are read leniently: 17.5 and "x17" give 0 instead of failing. An unreadable category also
  // becomes 0 and keeps its place, so the list does not shrink. A null text counts as missing and
  // gets the default.
  it.each([
    [{ id: 17 }, 'eventId', 17],
    [{ id: '17' }, 'eventId', 17],
    [{ id: 'x17' }, 'eventId', 0],
    [{ id: 17.5 }, 'eventId', 0],
    [{ categories: [3, '4', 'x'] }, 'categories', [3, 4, 0]],
    [{ title: null, miejsce: null, hour_from: null }, 'name', 'No Title Provided'],
    [{ hour_from: '9:30' }, 'startTime', '9:30'],
    [{ date_to: '' }, 'dateTo', ''],
    [{ is_saved: true }, 'isSaved', true],
  ])('%j gives %s %j', (extra, field, expected) => {
    expect(Event.fromJson({ ...base, ...extra })[field as keyof Event]).toEqual(expected);
  });

  it.each([
    ['', undefined],
    ['2025-05-16', DateTime.local(2025, 5, 16)],
    ['2025-05-16 18:30:00', DateTime.local(2025, 5, 16, 18, 30)],
    ['16.05.2025', undefined],
  ])('reads date_to %j as its end time', (dateTo, expected) => {
    const { dateToTime } = Event.fromJson({ ...base, date_to: dateTo });
    // Comparing milliseconds compares the instants, and the optional chaining lets undefined match
    // undefined. An end date in another format leaves the end time undefined without failing the
    // event.
    expect(dateToTime?.toMillis()).toBe(expected?.toMillis());
  });

  // Outside the lenient numbers a wrong type is an error: a null title falls back to its default,
  // but 42 fails. One bad picture or ticket fails the whole event.
  it.each([
    [{}, 'no date_from'],
    [{ ...base, title: 42 }, 'a numeric title'],
    [{ ...base, categories: '3' }, 'categories as text'],
    [{ ...base, pictures: ['a.jpg'] }, 'a picture that is not an object'],
    [{ ...base, pictures: [{}] }, 'a picture without url'],
    [{ ...base, tickets: [{ type: 5 }] }, 'a ticket field that is not text'],
    [{ ...base, is_saved: 'true' }, 'is_saved as text'],
  ])('fails on %j (%s)', (json: unknown, _why: string) => {
    expect(() => Event.fromJson(json)).toThrow();
  });

  // Ticket texts missing from the reply read as empty, so the expected ticket spells them out that
  // way.
  it('reads pictures and tickets, and compares by id and saved mark only', () => {
    const event = Event.fromJson({
      ...base,
      id: 5,
      pictures: [{ url: 'https://p/1.png' }],
      tickets: [{ type: 'normalny', seller_url: 'https://www.biletomat.example/' }],
    });
    expect(event.pictures).toEqual([new Picture('https://p/1.png')]);
    expect(event.tickets[0].equals(new Ticket('normalny', '', 'https://www.biletomat.example/', ''))).toBe(
      true,
    );
    // The other event has a different title and no pictures or tickets, yet is equal; changing the
    // saved mark alone breaks equality.
    expect(event.equals(Event.fromJson({ ...base, id: 5, title: 'Inny' }))).toBe(true);
    expect(event.equals(event.copyWith({ isSaved: true }))).toBe(false);
    // The copy is shallow: it holds the very same pictures array.
    expect(event.copyWith().pictures).toBe(event.pictures);
  });
});

describe('EventCategory.fromJson', () => {
  // The colour is checked and then dropped, so the expected categories do not have it. A missing
  // id reads as 0.
  it.each([
    [{ id: 3, name: 'Teatr', color: '#fff' }, new EventCategory(3, 'Teatr')],
    [{ id: '4', name: 'Sport', color: '#fff' }, new EventCategory(4, 'Sport')],
    [{ name: 'Kino', color: '#fff' }, new EventCategory(0, 'Kino')],
  ])('%j', (json, expected) => {
    expect(EventCategory.fromJson(json)).toEqual(expected);
  });

  // A missing colour and a numeric one both fail the reading.
  it('needs the colour as text', () => {
    expect(() => EventCategory.fromJson({ id: 1, name: 'Koncerty' })).toThrow();
    expect(() => EventCategory.fromJson({ id: 1, name: 'Koncerty', color: 1 })).toThrow();
  });
});
