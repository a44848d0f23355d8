/*
 * Feeds hand-made route entries to `RouteObserverHelper` and checks the names it keeps, then the
 * title `getRouteName` derives from the last of them. Each case builds its own helper, so the
 * shared singleton is not touched.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '../../toolkit';
import { getRouteName, RouteObserverHelper } from './route-observer-helper';

/**
 * The random part sets apart entries of the same name; the helper itself matches by name and does
 * not read the id.
 */
const page = (name?: string, kind: RouteEntry['kind'] = 'page'): RouteEntry => ({
  id: `${name ?? 'anonymous'}-${Math.random()}`,
  kind,
  settings: { name },
  path: undefined,
  isFirst: false,
});

describe('RouteObserverHelper', () => {
  it('keeps the named page routes of the stack in push order', () => {
    const helper = new RouteObserverHelper();
    const profile = page('profileScreen');
    helper.didPush(page('HomeRoute'));
    helper.didPush(profile);
    // Neither this entry nor the next is recorded: one has no name, the other is named but is not
    // of kind `page`.
    helper.didPush(page(undefined));
    helper.didPush(page('dialog', 'dialog'));
    expect(helper.routeNames).toEqual(['HomeRoute', 'profileScreen']);
    helper.didPop(profile);
    expect(helper.routeNames).toEqual(['HomeRoute']);
  });

  it.each([
    [[], ''],
    [['noticeDetailScreen'], 'buttons.my_notices'],
    [['HomeRoute', 'graveDetailPage'], 'labels.cementery_search'],
    [['profileScreen'], 'labels.profile_screen'],
    [['addNoticeScreen'], ''],
    [['LoginRoute'], ''],
  ])('titles %j as %s (keys stand for their texts here)', (names, title) => {
    const helper = new RouteObserverHelper();
    for (const name of names) helper.didPush(page(name));
    expect(getRouteName(helper)).toBe(title);
  });
});
