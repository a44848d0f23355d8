/*
 * Checks the contract of Navigator from outside: how its stack changes, what each push promise
 * settles with, how local history entries absorb back, and what subscribers and observers are
 * told. A case fills a fresh navigator, through stackOf or by direct pushes, runs one or more
 * operations, and compares routeNames(), entries, a settled promise or a log of calls. Stack
 * contents and logs can be read right after a call, while push results and maybePop have to be
 * awaited. No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import type { NavigatorObserver, RouteEntry, RouteDefinition } from './route-definition';

/**
 * The name is also what build returns: a plain string is a valid React node, so a route needs no
 * JSX here.
 */
const page = (name: string, path?: string): RouteDefinition => ({
  settings: { name },
  path,
  build: () => name,
});

/**
 * A navigator holding the named pages, bottom first, with the promise of each push and the names of those
 * settled so far, in the order they settled.
 */
function stackOf(...names: string[]) {
  const navigator = new Navigator();
  const settled: string[] = [];
  // Keyed by name, so with duplicate names only the promise of the topmost route of that name is
  // kept, while settled could list the name more than once.
  const results = new Map(
    names.map((name) => {
      const result = navigator.push(page(name));
      const mark = () => settled.push(name);
      // mark serves as both handlers, so a rejection is recorded as settled too. The map holds the
      // original promise, which lets a test still check its value.
      void result.then(mark, mark);
      return [name, result];
    }),
  );
  return { navigator, results, settled };
}

/**
 * Searches from the bottom, so among duplicates the lowest route wins. The assertion hides a miss:
 * an unknown name gives undefined at run time.
 */
const entryNamed = (navigator: Navigator, name: string): RouteEntry =>
  navigator.entries.find((entry) => entry.settings.name === name)!;

describe('Navigator results', () => {
  it('push resolves with what pop passes; the routes below stay pending', async () => {
    const { navigator, results, settled } = stackOf('home', 'form');
    expect(navigator.pop({ saved: true })).toBe(true);
    // The handler that stackOf attached to this promise was registered earlier, so it has run by
    // the time this await resumes and the list below is filled.
    await expect(results.get('form')!).resolves.toEqual({ saved: true });
    // A pop settles what it removes as it runs: had it settled home too, home would be listed by now.
    expect(settled).toEqual(['form']);
  });

  // Each row gives a method, a call that takes b off home, a, b, and the names left afterwards.
  // For pushAndRemoveUntil the predicate first holds at home, so a goes along with b and the
  // result is home, next.
  it.each<[string, (navigator: Navigator) => void, string[]]>([
    ['popUntil', (n) => n.popUntil((e) => e.settings.name === 'home'), ['home']],
    ['pushReplacement', (n) => void n.pushReplacement(page('next')), ['home', 'a', 'next']],
    [
      'pushAndRemoveUntil',
      (n) => void n.pushAndRemoveUntil(page('next'), (e) => e.isFirst),
      ['home', 'next'],
    ],
    ['replaceAll', (n) => n.replaceAll([page('login')]), ['login']],
    ['removeRoute', (n) => n.removeRoute(entryNamed(n, 'b')), ['home', 'a']],
  ])('a route removed by %s resolves with undefined', async (_name, remove, after) => {
    const { navigator, results } = stackOf('home', 'a', 'b');
    remove(navigator);
    expect(navigator.routeNames()).toEqual(after);
    await expect(results.get('b')!).resolves.toBeUndefined();
  });

  it('pushReplacement hands its result to the replaced route', async () => {
    const { navigator, results } = stackOf('home', 'step1');
    // The second argument settles the promise of step1, the route being replaced. The discarded
    // return value is the separate promise of step2.
    void navigator.pushReplacement(page('step2'), 'moved on');
    await expect(results.get('step1')!).resolves.toBe('moved on');
  });
});

describe('Navigator stack', () => {
  // Starting from home, a, b, c, the name a takes off c and b. A name that matches nothing ends at
  // the root instead of emptying the stack.
  it.each<[string, string[]]>([
    ['a', ['home', 'a']],
    ['b', ['home', 'a', 'b']],
    ['home', ['home']],
    ['missing', ['home']],
  ])('popUntilNamed(%s) leaves %j', (name, after) => {
    const { navigator } = stackOf('home', 'a', 'b', 'c');
    navigator.popUntilNamed(name);
    expect(navigator.routeNames()).toEqual(after);
  });

  // The top detail goes, then the upper list matches and stops the search, so the lower list and
  // the detail above it are untouched.
  it('popUntilNamed stops at the nearest route of the name', () => {
    const { navigator } = stackOf('home', 'list', 'detail', 'list', 'detail');
    navigator.popUntilNamed('list');
    expect(navigator.routeNames()).toEqual(['home', 'list', 'detail', 'list']);
  });

  it('popUntilRoot keeps only the root; at the root pop and canPop say there is nothing to pop', () => {
    const { navigator } = stackOf('home', 'a', 'b');
    expect(navigator.canPop()).toBe(true);
    navigator.popUntilRoot();
    expect(navigator.routeNames()).toEqual(['home']);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.routeNames()).toEqual(['home']);
  });

  // The unnamed route still occupies a place: two names are listed, but entries has three items.
  it('routeNames skips unnamed routes; entries say which one is first', () => {
    const navigator = new Navigator();
    void navigator.push(page('home'));
    void navigator.push({ build: () => 'unnamed' });
    void navigator.push(page('detail'));
    expect(navigator.routeNames()).toEqual(['home', 'detail']);
    expect(navigator.entries.map((e) => e.isFirst)).toEqual([true, false, false]);
  });

  it('removing the root makes the next route first, with a new entry object; others keep theirs', () => {
    const { navigator } = stackOf('splash', 'home', 'detail');
    const [, home, detail] = navigator.entries;
    navigator.removeRoute(navigator.entries[0]);
    expect(navigator.entries[0]).toMatchObject({ id: home.id, isFirst: true });
    // Identity matters to NavigatorHost, whose memoized route views take the entry as a prop: a
    // new object lets the changed isFirst reach them, and an unchanged one spares detail a render.
    expect(navigator.entries[0]).not.toBe(home);
    expect(navigator.entries[1]).toBe(detail);
  });

  it('every change is a new entries list and tells subscribers; removeRoute of a stranger does nothing', () => {
    const { navigator } = stackOf('home', 'a');
    let calls = 0;
    const unsubscribe = navigator.subscribe(() => (calls += 1));
    const before = navigator.entries;
    void navigator.push(page('b'));
    expect(navigator.entries).not.toBe(before);
    expect(calls).toBe(1);

    // An entry of another navigator is not on this stack, so the call returns false and the
    // subscriber count stays at 1.
    const stranger = stackOf('x').navigator.entries[0];
    expect(navigator.removeRoute(stranger)).toBe(false);
    expect(calls).toBe(1);
    unsubscribe();
  });
});

describe('Navigator local history entries', () => {
  it('pop and maybePop take the newest entry first, then pop the route', async () => {
    const { navigator } = stackOf('home', 'map');
    const removed: string[] = [];
    const map = entryNamed(navigator, 'map');
    navigator.addLocalHistoryEntry(map, () => removed.push('drawer'));
    navigator.addLocalHistoryEntry(map, () => removed.push('picker'));

    // True means that something was taken, not that the route left: picker goes here, drawer on
    // the next back, and map itself only on the third.
    expect(navigator.pop('ignored')).toBe(true);
    expect(await navigator.maybePop()).toBe(true);
    expect(removed).toEqual(['picker', 'drawer']);
    expect(navigator.routeNames()).toEqual(['home', 'map']);

    expect(navigator.pop()).toBe(true);
    expect(navigator.routeNames()).toEqual(['home']);
  });

  it('on the root an entry makes canPop true and is taken by back; a removed handle is never called', async () => {
    const { navigator } = stackOf('home');
    const removed: string[] = [];
    const home = navigator.entries[0];
    const kept = navigator.addLocalHistoryEntry(home, () => removed.push('drawer'));
    // Removing through the handle drops the entry without running its callback, so only drawer is
    // left for back to take.
    navigator.addLocalHistoryEntry(home, () => removed.push('closed by itself')).remove();

    expect(navigator.canPop()).toBe(true);
    expect(await navigator.maybePop()).toBe(true);
    expect(removed).toEqual(['drawer']);
    expect(await navigator.maybePop()).toBe(false);
    // Back has already taken this entry. No expectation follows, so the case only requires that a
    // late remove does not throw.
    kept.remove();
  });
});

describe('Navigator observers', () => {
  function record(navigator: Navigator): string[] {
    const seen: string[] = [];
    const name = (entry: RouteEntry | undefined) => entry?.settings.name ?? '-';
    navigator.addObserver({
      didPush: (entry, previous) => seen.push(`push ${name(entry)} over ${name(previous)}`),
      didPop: (entry, previous) => seen.push(`pop ${name(entry)} to ${name(previous)}`),
      // didReplace receives the new entry first; the log turns the pair round to read old by new.
      didReplace: (newEntry, oldEntry) => seen.push(`replace ${name(oldEntry)} by ${name(newEntry)}`),
      didRemove: (entry, previous) => seen.push(`remove ${name(entry)} above ${name(previous)}`),
    });
    return seen;
  }

  it('see every change with the route settings, in order', () => {
    const navigator = new Navigator();
    const seen = record(navigator);

    navigator.replaceAll([page('welcome')]);
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    void navigator.push(page('c'));
    navigator.pop();
    // Popping several routes is reported as one pop per route, from the top down, each naming the
    // route directly below.
    navigator.popUntilRoot();
    void navigator.pushReplacement(page('home'));
    void navigator.push(page('x'));
    void navigator.push(page('y'));
    // The push is reported first, over home, the route that stays, and then the removals from the
    // top down: y above x, x above home.
    void navigator.pushAndRemoveUntil(page('z'), (e) => e.isFirst);
    navigator.removeRoute(entryNamed(navigator, 'z'));
    // The new routes are reported before the old one is removed, and login has nothing beneath it
    // although home was still on the stack before the call.
    navigator.replaceAll([page('login'), page('code')]);

    expect(seen).toEqual([
      'push welcome over -',
      'push a over welcome',
      'push b over a',
      'push c over b',
      'pop c to b',
      'pop b to a',
      'pop a to welcome',
      'replace welcome by home',
      'push x over home',
      'push y over x',
      'push z over home',
      'remove y above x',
      'remove x above home',
      'remove z above home',
      'push login over -',
      'push code over login',
      'remove home above -',
    ]);
  });

  it('an observer that navigates does not reorder what the others see', () => {
    const navigator = new Navigator();
    // Registered ahead of the recorder, so it pushes dialog before the recorder has heard of
    // update. Delivering the nested push at once would log dialog first. The name check keeps
    // dialog from triggering another push.
    navigator.addObserver({
      didPush: (entry) => {
        if (entry.settings.name === 'update') void navigator.push(page('dialog'));
      },
    });
    const seen = record(navigator);
    void navigator.push(page('home'));
    void navigator.push(page('update'));
    expect(seen).toEqual(['push home over -', 'push update over home', 'push dialog over update']);
  });

  it('stop seeing changes once unsubscribed; a throwing observer does not stop the others', () => {
    const navigator = new Navigator();
    const thrower: NavigatorObserver = {
      didPush: () => {
        throw new Error('observer broke');
      },
    };
    // Added first, so its exception comes before the second observer's turn. It stays registered
    // for both pushes, and both routes still land on the stack.
    navigator.addObserver(thrower);
    const seen: string[] = [];
    const unsubscribe = navigator.addObserver({ didPush: (entry) => seen.push(entry.settings.name!) });
    void navigator.push(page('home'));
    unsubscribe();
    void navigator.push(page('later'));
    expect(seen).toEqual(['home']);
    expect(navigator.routeNames()).toEqual(['home', 'later']);
  });
});
