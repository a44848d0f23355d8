// @vitest-environment node
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ConnectivityPort, ConnectivityResult } from '../../platform';
import { FakeConnectivity } from '../../platform/testing';
import { BlocBase, BlocObserver, type StateHolder } from '../../toolkit';
import { ConnectivityBloc, type ConnectivityState } from './connectivity-bloc';

/** Waits until `check` passes: the first answer reaches the state a few callbacks after it is given. */
const until = (check: () => void) => vi.waitFor(check, { interval: 1 });

/** The bloc over `port`, with every state it takes after creation. */
function follow(port: ConnectivityPort) {
  const bloc = new ConnectivityBloc(port);
  const states: string[] = [];
  // Subscribing before `start()` keeps the list complete: a port that reports synchronously would
  // otherwise change the state before anyone recorded it.
  bloc.stream.subscribe((state: ConnectivityState) => states.push(String(state)));
  bloc.start();
  return { bloc, states };
}

function fakeOn(results: ConnectivityResult[]): FakeConnectivity {
  const port = new FakeConnectivity();
  port.set(results); // before anyone listens: only what `check()` answers
  return port;
}

/**
 * A port whose first answer waits until the test gives it; `answer` settles after the bloc has heard it, as
 * the bloc listens to that answer before the test does.
 */
function slowPort() {
  const changes = new Subject<ConnectivityResult[]>();
  // The Promise constructor runs its callback synchronously, so `resolve` is already set when
  // `answer` can first be called; the `!` tells TypeScript so.
  let resolve!: (results: ConnectivityResult[]) => void;
  const asked = new Promise<ConnectivityResult[]>((done) => (resolve = done));
  const port: ConnectivityPort = { changes, check: () => asked };
  return {
    port,
    changes,
    answer: async (results: ConnectivityResult[]) => {
      resolve(results);
      await asked;
    },
  };
}

describe('ConnectivityBloc', () => {
  it.each<[string, ConnectivityResult[], string]>([
    ['offline', ['none'], 'ConnectivityDisconnected()'],
    ['on mobile data', ['mobile'], 'ConnectivityConnected(result: mobile)'],
    ['on two networks (the first counts)', ['wifi', 'mobile'], 'ConnectivityConnected(result: wifi)'],
  ])('knows at once when the app starts %s', async (_, results, expected) => {
    const { bloc } = follow(fakeOn(results));
    // `check()` answers through a promise, so right after `start()` the state is still the initial
    // one.
    expect(bloc.state.type).toBe('ConnectivityInitial');
    await until(() => expect(String(bloc.state)).toBe(expected));
  });

  it('follows the changes, dropping repeats and ignoring empty reports', async () => {
    const port = fakeOn(['wifi']);
    const { states } = follow(port);
    // The first answer has to be in before the changes begin, since `takeUntil(changes)` drops an
    // answer that is still pending.
    await until(() => expect(states).toEqual(['ConnectivityConnected(result: wifi)']));
    // Repeats vanish at two points. The first ['wifi'] equals the answer before it and stops at
    // `distinctUntilChanged`. The empty report is filtered out only after that comparison, so the
    // second ['none'] differs from [] and does reach the bloc, as does ['mobile', 'wifi'] after
    // ['mobile']. Both lead to a state equal to the current one, which adds nothing to the list.
    for (const results of [
      ['wifi'],
      ['none'],
      [],
      ['none'],
      ['mobile'],
      ['mobile', 'wifi'],
      ['wifi'],
    ] as const) {
      // The spread turns the readonly tuple made by `as const` into the mutable array that `set`
      // takes.
      port.set([...results]);
    }
    expect(states).toEqual([
      'ConnectivityConnected(result: wifi)',
      'ConnectivityDisconnected()',
      'ConnectivityConnected(result: mobile)',
      'ConnectivityConnected(result: wifi)',
    ]);
  });

  it('lets a change that comes before the first answer win over that answer', async () => {
    const { port, changes, answer } = slowPort();
    const { bloc } = follow(port);
    // This change ends the pending question through `takeUntil`, so the 'wifi' given next has no
    // subscriber left to reach.
    changes.next(['none']);
    await answer(['wifi']);
    expect(bloc.state.type).toBe('ConnectivityDisconnected');
  });

  it('reports a failed first question and still follows the changes', async () => {
    const errors: unknown[] = [];
    // The observer sits in a static field of `BlocBase`, so it is put in place before the bloc
    // asks its question and the rejection can be recorded.
    BlocBase.observer = new (class extends BlocObserver {
      override onError(_holder: StateHolder, error: unknown) {
        errors.push(error);
      }
    })();
    const changes = new Subject<ConnectivityResult[]>();
    const { bloc } = follow({ changes, check: () => Promise.reject(new Error('no plugin')) });
    await until(() => expect(errors).toEqual([new Error('no plugin')]));
    expect(bloc.state.type).toBe('ConnectivityInitial');

    // The failure was turned into `EMPTY` inside the first question's own pipe, so the merged
    // stream goes on with `changes` alone.
    changes.next(['ethernet']);
    expect(String(bloc.state)).toBe('ConnectivityConnected(result: ethernet)');
  });

  it('stops listening when closed', async () => {
    const port = fakeOn(['wifi']);
    const { bloc, states } = follow(port);
    // Waiting here proves the bloc was listening; closing earlier would also cancel the first
    // answer and leave the list empty.
    await until(() => expect(states).toEqual(['ConnectivityConnected(result: wifi)']));
    await bloc.close();
    port.set(['none']);
    expect(states).toEqual(['ConnectivityConnected(result: wifi)']);
  });
});
