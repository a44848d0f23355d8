// @vitest-environment node
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ConnectivityPort, ConnectivityResult } from '../../platform';
import { FakeConnectivity } from '../../platform/testing';
import { BlocBase, BlocObserver, type StateHolder } from '../../toolkit';
import { ConnectivityBloc, type ConnectivityState } from './connectivity-bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The bloc over `port`, with every state it takes after creation. */
function follow(port: ConnectivityPort) {
  const bloc = new ConnectivityBloc(port);
  const states: string[] = [];
  bloc.stream.subscribe((state: ConnectivityState) => states.push(String(state)));
  bloc.start();
  return { bloc, states };
}

function fakeOn(results: ConnectivityResult[]): FakeConnectivity {
  const port = new FakeConnectivity();
  port.set(results); // before anyone listens: only what `check()` answers
  return port;
}

/** A port whose first answer waits until the test gives it. */
function slowPort() {
  const changes = new Subject<ConnectivityResult[]>();
  let answer!: (results: ConnectivityResult[]) => void;
  const port: ConnectivityPort = {
    changes,
    check: () => new Promise((resolve) => (answer = resolve)),
  };
  return { port, changes, answer: (results: ConnectivityResult[]) => answer(results) };
}

describe('ConnectivityBloc', () => {
  it.each<[string, ConnectivityResult[], string]>([
    ['offline', ['none'], 'ConnectivityDisconnected()'],
    ['on mobile data', ['mobile'], 'ConnectivityConnected(result: mobile)'],
    ['on two networks (the first counts)', ['wifi', 'mobile'], 'ConnectivityConnected(result: wifi)'],
  ])('knows at once when the app starts %s', async (_, results, expected) => {
    const { bloc } = follow(fakeOn(results));
    expect(bloc.state.type).toBe('ConnectivityInitial');
    await settle();
    expect(String(bloc.state)).toBe(expected);
  });

  it('follows the changes, dropping repeats and ignoring empty reports', async () => {
    const port = fakeOn(['wifi']);
    const { states } = follow(port);
    await settle();
    for (const results of [
      ['wifi'],
      ['none'],
      [],
      ['none'],
      ['mobile'],
      ['mobile', 'wifi'],
      ['wifi'],
    ] as const) {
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
    changes.next(['none']);
    answer(['wifi']);
    await settle();
    expect(bloc.state.type).toBe('ConnectivityDisconnected');
  });

  it('reports a failed first question and still follows the changes', async () => {
    const errors: unknown[] = [];
    BlocBase.observer = new (class extends BlocObserver {
      override onError(_holder: StateHolder, error: unknown) {
        errors.push(error);
      }
    })();
    const changes = new Subject<ConnectivityResult[]>();
    const { bloc } = follow({ changes, check: () => Promise.reject(new Error('no plugin')) });
    await settle();
    expect(bloc.state.type).toBe('ConnectivityInitial');
    expect(errors).toEqual([new Error('no plugin')]);

    changes.next(['ethernet']);
    expect(String(bloc.state)).toBe('ConnectivityConnected(result: ethernet)');
  });

  it('stops listening when closed', async () => {
    const port = fakeOn(['wifi']);
    const { bloc, states } = follow(port);
    await settle();
    await bloc.close();
    port.set(['none']);
    expect(states).toEqual(['ConnectivityConnected(result: wifi)']);
  });
});
