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

const person = (id: number, imie: string) =>
  GraveElement.fromJson({ id, cm_id: 1, g_id: 7, imie, nazwisko: 'Nowak', lat: '52.2', lng: '18.2' });

/** A use case over answers given in turn. */
function usecase(answers: Either<RequestException, GraveElement[]>[]): FetchGraveDataUsecase {
  const repository = { fetchGraveData: () => Promise.resolve(answers.shift()!) };
  return new FetchGraveDataUsecase(repository as unknown as CementaryRepository);
}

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
    expect(cubit.state).toBe(before);
  });

  it('swaps the person shown', async () => {
    const cubit = new GraveDetailCubit(jan, usecase([right([jan, maria]), right([jan, maria])]));
    await cubit.changeGrave(jan);
    await cubit.changeGrave(maria);
    expect(cubit.state.grave).toBe(maria);
  });
});

describe('the outline switches', () => {
  it('start with the fields shown, and each toggle flips one flag', () => {
    const cubit = new ManageMapCubit();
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
