// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { left, right, type Either } from '../../../core/errors';
import { RequestException } from '../../../core/network';
import { fakePlatform } from '../../../platform/testing';
import { GraveElement } from '../data/models/grave-element';
import type { CementaryRepository } from '../data/cemetery-repository';
import { FetchGraveDataUsecase } from '../domain/fetch-grave-data-usecase';
import { GraveDetailCubit } from './grave-detail-cubit';
import { ManageMapCubit } from './manage-map-cubit';

/**
 * Persons made here share cemetery 1, grave 7 and the surname, and differ only in `id` and `imie`,
 * so a test can tell them apart by title or by object identity.
 */
const person = (id: number, imie: string) =>
  GraveElement.fromJson({ id, cm_id: 1, g_id: 7, imie, nazwisko: 'Nowak', lat: '52.2', lng: '18.2' });

/** A use case over answers given in turn. */
function usecase(answers: Either<RequestException, GraveElement[]>[]): FetchGraveDataUsecase {
  // Each request takes the next answer off the front, so a test must list one answer for each
  // `changeGrave` call, in call order.
  const repository = { fetchGraveData: () => Promise.resolve(answers.shift()!) };
  return new FetchGraveDataUsecase(repository as unknown as CementaryRepository);
}

// The cubit's failure branch logs through `appPlatform()`, so a platform has to be set before a
// test lets a request fail.
beforeEach(() => {
  setAppPlatform(fakePlatform());
});

describe('the grave detail', () => {
  const jan = person(1, 'Jan');
  const maria = person(2, 'Maria');

  it('shows the tapped person with the grave once the portal answers, and keeps it when a request fails', async () => {
    const cubit = new GraveDetailCubit(jan, usecase([right([jan, maria]), left(new RequestException('x'))]));
    expect(cubit.state.graveDetail).toEqual([]);
    expect(await cubit.changeGrave(jan)).toBe(true);
    expect(cubit.state.graveDetail.map((p) => p.buildTitle)).toEqual(['Nowak Jan', 'Nowak Maria']);

    const before = cubit.state;
    expect(await cubit.changeGrave(maria)).toBe(false);
    // `toBe` compares identity: a failed request must emit nothing at all, not even a new state
    // with equal contents.
    expect(cubit.state).toBe(before);
  });

  it('swaps the person shown', async () => {
    const cubit = new GraveDetailCubit(jan, usecase([right([jan, maria]), right([jan, maria])]));
    await cubit.changeGrave(jan);
    await cubit.changeGrave(maria);
    expect(cubit.state.grave).toBe(maria);
  });
});

describe('taps in turn', () => {
  const jan = person(1, 'Jan');
  const maria = person(2, 'Maria');
  const piotr = person(3, 'Piotr');

  /** A use case whose answers the test gives, each with the signal its request carries. */
  function heldUsecase() {
    // Entries stand in the order the requests were made, so `held[0]` belongs to the first tap and
    // `held[1]` to the second, and the test can answer them in either order.
    const held: { signal?: AbortSignal; answer: (persons: GraveElement[]) => void }[] = [];
    const repository = {
      fetchGraveData: (_id: string, _cmId: string, _gId: string, signal?: AbortSignal) =>
        new Promise<Either<RequestException, GraveElement[]>>((resolve) =>
          held.push({ signal, answer: (persons) => resolve(right(persons)) }),
        ),
    };
    return { held, usecase: new FetchGraveDataUsecase(repository as unknown as CementaryRepository) };
  }

  it('the newest tap wins: an earlier tap’s request ends, and its late answer shows nobody', async () => {
    const { held, usecase: fetching } = heldUsecase();
    const cubit = new GraveDetailCubit(jan, fetching);
    const first = cubit.changeGrave(maria);
    const second = cubit.changeGrave(piotr);
    // `changeGrave` runs synchronously up to its first await, so the second call has already
    // aborted the first controller by the time it returns its promise.
    expect(held[0]?.signal?.aborted).toBe(true);
    held[1]?.answer([jan, maria, piotr]);
    expect(await second).toBe(true);
    // This repository ignores the signal and still answers the ended request. Only the cubit's
    // `aborted` check after its await keeps Maria from replacing Piotr here.
    held[0]?.answer([jan, maria, piotr]);
    expect(await first).toBe(true);
    expect(cubit.state.grave).toBe(piotr);
  });

  it('closing ends the request still out; its failure has nothing to say', async () => {
    // A request to this repository settles only when its signal aborts, and then with a Left. If
    // `close` did not abort, awaiting `asked` would hang until the test timed out.
    const repository = {
      fetchGraveData: (_id: string, _cmId: string, _gId: string, signal?: AbortSignal) =>
        new Promise<Either<RequestException, GraveElement[]>>((resolve) =>
          signal?.addEventListener('abort', () => resolve(left(new RequestException('aborted')))),
        ),
    };
    const cubit = new GraveDetailCubit(
      jan,
      new FetchGraveDataUsecase(repository as unknown as CementaryRepository),
    );
    const asked = cubit.changeGrave(maria);
    await cubit.close();
    // The cubit looks at `aborted` before it looks for a Left, so the failure caused by closing
    // gives true, where an ordinary failure gives false.
    expect(await asked).toBe(true);
    expect(cubit.state.grave).toBe(jan);
  });
});

describe('the outline switches', () => {
  it('start with the fields shown, and each toggle flips one flag', () => {
    const cubit = new ManageMapCubit();
    // Reads the state anew on each call, because a toggle emits a new state object and leaves the
    // earlier one unchanged.
    const flags = () => [
      cubit.state.showFieldPolygons,
      cubit.state.showRowPolygons,
      cubit.state.showQuarterPolygons,
    ];
    expect(flags()).toEqual([true, false, false]);
    cubit.toggleFieldPolygons();
    expect(flags()).toEqual([false, false, false]);
    cubit.toggleRowPolygons();
    cubit.toggleQuarterPolygons();
    expect(flags()).toEqual([false, true, true]);
    cubit.toggleRowPolygons();
    expect(flags()).toEqual([false, false, true]);
  });
});
