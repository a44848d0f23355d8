/*
 * Feeds `pushTargetOf` a table of message data and checks where each leads. The rows cover targets
 * that open a screen as well as malformed ids, unknown values and a missing or non-text screen,
 * which must all give `none`.
 */
import { describe, expect, it } from 'vitest';
import { pushTargetOf, type PushTarget } from './push-notification-data';

describe('a tapped push message', () => {
  // Each row holds the test's title, the message data and the expected target; `%s` prints the
  // title, so the callback ignores its first argument.
  it.each<[string, Record<string, unknown>, PushTarget]>([
    ['a report', { screen: 'NOTICE_DETAIL', screen_detail_id: '12' }, { kind: 'noticeDetail', id: 12 }],
    [
      'a report id that is not digits',
      { screen: 'NOTICE_DETAIL', screen_detail_id: '12a' },
      { kind: 'none' },
    ],
    ['an alert', { screen: 'ALERT_DETAIL', screen_detail_id: '205' }, { kind: 'alertDetail', id: 205 }],
    ['an alert without an id', { screen: 'ALERT_DETAIL' }, { kind: 'none' }],
    [
      'a waste card',
      { screen: 'WASTE_DETAIL', screen_address_id: 'a-17', screen_waste_type: 'BIO' },
      { kind: 'wasteDetail', addressId: 'a-17', wasteType: 'BIO' },
    ],
    [
      'the schedule alone',
      { screen: 'WASTE_DETAIL' },
      { kind: 'wasteDetail', addressId: undefined, wasteType: undefined },
    ],
    ['an unknown waste type', { screen: 'WASTE_DETAIL', screen_waste_type: '<b>' }, { kind: 'none' }],
    [
      'an address id with a path in it',
      { screen: 'WASTE_DETAIL', screen_address_id: '../x' },
      { kind: 'none' },
    ],
    ['"NONE"', { screen: 'NONE' }, { kind: 'none' }],
    ['an unknown screen', { screen: 'SETTINGS' }, { kind: 'none' }],
    ['no screen at all', { screen_detail_id: '12' }, { kind: 'none' }],
    ['a screen that is not text', { screen: 3 }, { kind: 'none' }],
  ])('%s', (_, data, target) => {
    // `toEqual` treats an undefined property like a missing one, so the "schedule alone" row
    // passes with or without those keys.
    expect(pushTargetOf(data)).toEqual(target);
  });
});
