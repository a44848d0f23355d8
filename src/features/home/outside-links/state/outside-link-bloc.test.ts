// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RequestException } from '../../../../core/network';
import { OutsideLink } from '../data/outside-link';
import { OutsideLinkRepository } from '../data/outside-link-ws';
import { OutsideLinkBloc, OutsideLinkViewShowedEvent, type OutsideLinkState } from './outside-link-bloc';

/**
 * A repository whose reply each test supplies. It takes a function and not a promise, so a
 * rejected promise is created only when the bloc asks for the links and is there to catch it.
 */
class Links extends OutsideLinkRepository {
  constructor(private readonly answer: () => Promise<OutsideLink[]>) {
    super();
  }
  getOutsideLinks(): Promise<OutsideLink[]> {
    return this.answer();
  }
}

/**
 * Collects the states of one load. The initial state is put in by hand because the stream delivers
 * only later ones, and the subscription comes before `add` so that the in-progress state is not
 * missed.
 */
async function statesOf(answer: () => Promise<OutsideLink[]>): Promise<OutsideLinkState[]> {
  const bloc = new OutsideLinkBloc(new Links(answer));
  const states: OutsideLinkState[] = [bloc.state];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new OutsideLinkViewShowedEvent());
  // The load ends in a success or a failure.
  await vi.waitFor(() => expect(states.at(-1)?.type).toMatch(/Success|Failure/));
  // The bloc is closed only after the load has ended, so the final state is already recorded.
  await bloc.close();
  return states;
}

describe('OutsideLinkBloc', () => {
  it('starts empty, then loads and succeeds with the links', async () => {
    const links = [new OutsideLink('https://e-urzad.velmor.example', 'e-Urząd Velmor', '1E7BB8')];
    const states = await statesOf(() => Promise.resolve(links));
    expect(states.map((state) => state.type)).toEqual([
      'OutsideLinkInitialState',
      'OutsideLinkDownloadInProgressState',
      'OutsideLinkDownloadSuccessState',
    ]);
    // The type test narrows the union so that `links` can be read; with any other state the
    // expression is `false` and the comparison fails.
    expect(states[2].type === 'OutsideLinkDownloadSuccessState' && states[2].links).toEqual(links);
  });

  it('fails with the refusal itself, its message and its trace', async () => {
    const refusal = new RequestException('Lista usług jest chwilowo niedostępna.');
    const last = (await statesOf(() => Promise.reject(refusal))).at(-1);
    expect(last).toMatchObject({
      type: 'OutsideLinkDownloadFailureState',
      error: refusal,
      message: 'Lista usług jest chwilowo niedostępna.',
    });
    expect(last?.type === 'OutsideLinkDownloadFailureState' && last.stackTrace).toContain('RequestException');
  });
});
