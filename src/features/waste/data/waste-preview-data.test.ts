// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildUpcomingSchedule,
  getUpcomingDates,
  groupDataByAddress,
  pagerHeight,
  semanticLabel,
} from './waste-preview-data';

// getUpcomingDates and buildUpcomingSchedule are called below without `from`, so the expected days
// hold only while the clock stands at 3 June 2026 in Warsaw.
beforeEach(() => {
  Settings.defaultZone = 'Europe/Warsaw';
  const at = DateTime.fromISO('2026-06-03T10:00:00+02:00').toMillis();
  Settings.now = () => at;
});
// Luxon's Settings are shared by the whole module, so both the clock and the zone are put back.
afterEach(() => {
  Settings.now = () => Date.now();
  Settings.defaultZone = 'system';
});

const dates = (entries: Record<string, string[]>) => new Map(Object.entries(entries));

describe('the next days of the home card', () => {
  it('keeps today, drops yesterday and gives at most three', () => {
    // 'x' does not parse and the 2nd lies before today; the four days left are sorted, and the cut
    // at three drops the 17th.
    expect(
      getUpcomingDates(['2026-06-17', '2026-06-02', '2026-06-03', '2026-06-10', '2026-06-05', 'x']),
    ).toEqual(['2026-06-03', '2026-06-05', '2026-06-10']);
  });

  it('puts paper on the 3rd, 10th and 17th and glass on the 5th as the 3rd, 5th and 10th of one page', () => {
    // Id '1' is listed twice on purpose: the schedule walks items, not distinct ids, so each label
    // appears twice. Id '2' has no dates and adds nothing.
    const items = [
      { addressId: '1', userAddress: 'Rybna 12' },
      { addressId: '1', userAddress: 'Rybna 12' },
      { addressId: '2', userAddress: 'Rybna 12' },
    ];
    const byId = new Map([
      ['1', dates({ PAP: ['2026-06-03', '2026-06-10', '2026-06-17'], SZK: ['2026-06-05'] })],
      ['2', dates({})],
    ]);
    const pages = groupDataByAddress(buildUpcomingSchedule(items, byId));
    expect([...pages.keys()]).toEqual(['Rybna 12']);
    expect(pages.get('Rybna 12')).toEqual([
      { date: '2026-06-03', wasteTypes: ['labels.paper', 'labels.paper'] },
      { date: '2026-06-05', wasteTypes: ['labels.glass', 'labels.glass'] },
      { date: '2026-06-10', wasteTypes: ['labels.paper', 'labels.paper'] },
    ]);
  });

  // The rows take one branch each: 350 * 1.15 * 1.0, 350 * 1.1 * 1.2 and 350 * 2.0.
  it.each([
    [1.0, 402.5],
    [1.2, 462],
    [2.0, 700],
  ])('makes the pager %f scale %f high', (scale, height) =>
    expect(pagerHeight(scale)).toBeCloseTo(height, 5),
  );

  // The template puts a space before the day whether or not there is a mark, hence two spaces
  // after "Dzisiaj," and a leading one without it.
  it.each([
    ['Dzisiaj', 'Dzisiaj,  3 czerwca z Rybna 12 zostaną wywiezione odpady: Papier, Szkło'],
    [undefined, ' 3 czerwca z Rybna 12 zostaną wywiezione odpady: Papier, Szkło'],
  ])('speaks a row with the mark %s', (mark, spoken) => {
    expect(semanticLabel(mark, DateTime.fromISO('2026-06-03'), 'Rybna 12', ['Papier', 'Szkło'])).toBe(spoken);
  });
});
