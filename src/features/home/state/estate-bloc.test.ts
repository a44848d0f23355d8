// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RequestException } from '../../../core/network';
import { Estate } from '../data/estate';
import { EstateRepository } from '../data/estate-ws';
import { EstateBloc, EstateMapShowedEvent } from './estate-bloc';

/**
 * A repository that plays back scripted answers, one per call in order. Answers are functions, so
 * a rejection is created only when its call comes.
 */
class Districts extends EstateRepository {
  constructor(private readonly answers: (() => Promise<Estate[]>)[]) {
    super();
  }
  getEstates(): Promise<Estate[]> {
    // Once the script has run out, further calls get an empty list.
    return (this.answers.shift() ?? (() => Promise.resolve([])))();
  }
}

describe('EstateBloc', () => {
  it('gives two in-progress and two results for two events, a refusal among them', async () => {
    const bloc = new EstateBloc(
      new Districts([
        () => Promise.resolve([new Estate(3, 'Podgórze')]),
        () => Promise.reject(new RequestException('Lista niedostępna')),
      ]),
    );
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state.type));
    bloc.add(new EstateMapShowedEvent());
    bloc.add(new EstateMapShowedEvent());
    await vi.waitFor(() => expect(states).toHaveLength(4));
    // Both sides are sorted because the two events may overlap: the test fixes how many states of
    // each kind appear, not their order.
    expect([...states].sort()).toEqual(
      [
        'EstateFailureState',
        'EstateListInProgressState',
        'EstateListInProgressState',
        'EstateListSuccessState',
      ].sort(),
    );
    // The type check narrows the state; in any other state the expression is false and the
    // comparison fails.
    expect(bloc.state.type === 'EstateFailureState' && bloc.state.message).toBe('Lista niedostępna');
    await bloc.close();
  });
});
