/*
 * Checks useAlertTile without drawing a tile: the cases call the handlers it returns, in the order
 * a browser would fire them, on fake timers. The reveal and open callbacks, the mocked bloc and
 * the waste schedule opener write lines to the shared `record`, which is emptied before each case.
 * Comparing that whole list proves the order of effects and also that nothing else happened.
 */
import { act, renderHook } from '@testing-library/react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SharedPreferencesRepository } from '../../../core/preferences';
import { BlocProvider, Navigator } from '../../../toolkit';
import { NavigatorContext } from '../../../toolkit/navigation/use-navigator';
import { AppScreens, inertAppScreens } from '../../../ui/app-screens';
import { AlertFromSource } from '../data/alert';
import { NetAlertRepository } from '../data/net-alert-repository';
import { AlertSeenByUser, AlertsBloc } from '../state/alerts-bloc';
import { MY_WASTE_CATEGORY_ID } from './feed-order';
import { LONG_PRESS_MS, useAlertTile, WASTE_LABEL } from './use-alert-tile';

type Tile = ReturnType<typeof useAlertTile>;

/**
 * The hook's handlers read only these two coordinates, so the cast object needs no more of a
 * pointer event.
 */
const at = (x: number, y = 100) => ({ clientX: x, clientY: y }) as ReactPointerEvent;
/**
 * Starts at x 200, y 100, which later moves are measured from. The helpers take a getter, not a
 * value, so each call uses the handlers of the latest render.
 */
const press = (tile: () => Tile) => act(() => tile().pointer.onPointerDown(at(200)));
const hold = () =>
  act(() => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
const release = (tile: () => Tile) => act(() => tile().pointer.onPointerUp());
const tap = (tile: () => Tile) => act(() => tile().onTap());

/**
 * The hook asks for both the waste label and the waste category id before it treats an alert as
 * waste, so the flag switches the two together.
 */
const published = (seen: boolean, waste = false) => {
  const alert = new AlertFromSource({
    id: 7,
    description: '',
    startPublish: '2026-05-01 10:00:00',
    mainCategory: waste ? WASTE_LABEL : 'Transport',
    mainCategoryId: waste ? MY_WASTE_CATEGORY_ID : 2,
  });
  alert.seen = seen;
  return alert;
};

let record: string[];

interface TileCase {
  readonly name: string;
  /**
   * A factory, because the table is built while tests are collected and each case needs its own
   * alert.
   */
  readonly alert: () => AlertFromSource;
  readonly revealed?: boolean;
  readonly run: (bench: ReturnType<typeof tileOf>) => void;
  readonly expected: string[];
}

beforeEach(() => {
  // Must come before the hook is used, so that the long press timer it sets is a fake one.
  vi.useFakeTimers();
  record = [];
  AppScreens.fill({
    ...inertAppScreens,
    // Has to return a promise, as the hook attaches a catch to the result.
    openWasteSchedule: () => {
      record.push('waste schedule');
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function tileOf(alert: AlertFromSource, revealed = false) {
  const bloc = new AlertsBloc(new NetAlertRepository(), {} as SharedPreferencesRepository);
  // Records the event and goes no further, so alert.seen never changes during a case and the
  // repositories get no work from it.
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    if (event instanceof AlertSeenByUser) record.push(`marked ${String(event.newState)}`);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={new Navigator('test')}>
      <BlocProvider value={bloc}>{children}</BlocProvider>
    </NavigatorContext.Provider>
  );
  const hook = renderHook(
    () =>
      useAlertTile(
        alert,
        revealed,
        (id) => record.push(`revealed ${String(id)}`),
        () => record.push('opened'),
      ),
    { wrapper },
  );
  return { hook, tile: () => hook.result.current };
}

describe('useAlertTile', () => {
  it.each<TileCase>([
    {
      name: 'a long press reveals the action, and the tap it ends with opens nothing',
      // `revealed` stays false on this bench, so the silent tap is owed to the hook's own memory
      // of the gesture.
      alert: () => published(false),
      run: ({ tile }) => {
        press(tile);
        hold();
        release(tile);
        tap(tile);
      },
      expected: ['revealed 7'],
    },
    {
      name: 'a press that moves is no long press, and the tap after it opens the alert',
      // Moves 10 px down, past the 8 px slop, which cancels the timer before the hold. The alert
      // is already read, so the tap adds no mark.
      alert: () => published(true),
      run: ({ tile }) => {
        press(tile);
        act(() => tile().pointer.onPointerMove(at(200, 110)));
        hold();
        release(tile);
        tap(tile);
      },
      expected: ['opened'],
    },
    {
      name: 'a leftward drag reveals the action at once',
      // From 200 to 140 is -60 px, beyond the 48 px reveal distance. The move also cancels the
      // timer, so the hold brings no second reveal.
      alert: () => published(true),
      run: ({ tile }) => {
        press(tile);
        act(() => tile().pointer.onPointerMove(at(140)));
        hold();
        tap(tile);
      },
      expected: ['revealed 7'],
    },
    {
      name: 'a page closed during a press reveals nothing',
      alert: () => published(false),
      run: ({ hook, tile }) => {
        press(tile);
        hook.unmount();
        vi.advanceTimersByTime(LONG_PRESS_MS);
      },
      expected: [],
    },
    {
      name: 'a tap on an unread alert marks it read and opens it',
      alert: () => published(false),
      run: ({ tile }) => tap(tile),
      expected: ['marked true', 'opened'],
    },
    {
      name: 'the user’s waste alert opens the waste schedule instead, once',
      // The mark appears twice because the mocked bloc leaves the alert unread; only the opening
      // is held to once.
      alert: () => published(false, true),
      run: ({ tile }) => {
        tap(tile);
        tap(tile);
      },
      expected: ['marked true', 'waste schedule', 'marked true'],
    },
    {
      name: 'a tap while the action shows only hides it',
      alert: () => published(false),
      revealed: true,
      // The alert is unread, yet no mark is expected: hiding the action returns before the marking
      // step.
      run: ({ tile }) => tap(tile),
      expected: ['revealed undefined'],
    },
    {
      name: 'the action of a read alert marks it unread and hides itself',
      alert: () => published(true),
      run: ({ tile }) => act(() => tile().toggleRead()),
      expected: ['revealed undefined', 'marked false'],
    },
  ])('$name', ({ alert, revealed, run, expected }) => {
    run(tileOf(alert(), revealed));
    expect(record).toEqual(expected);
  });
});
