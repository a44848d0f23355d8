/*
 * Checks that overlapping loads end with the newest request's list, whatever order the answers
 * arrive in.
 */
import { describe, expect, it } from 'vitest';
import type { FavouriteStop } from '../data/favourite-stop';
import type { FavouriteStopService } from '../data/favourite-stop-service';
import { FavouritesCubit } from './favourites-cubit';

const favourite = (name: string): FavouriteStop => ({ id: 1, mobileUserId: 1, name, icon: 'home' });

describe('the favourites on the monitor', () => {
  it.each([
    ['the older answer comes last', [1, 0]],
    ['the answers come in order', [0, 1]],
  ])('keep the newest load’s list when two overlap and %s', async (_order, releaseOrder) => {
    // Each fetch parks its resolver here, so the test decides when it is answered.
    const held: ((list: FavouriteStop[]) => void)[] = [];
    const service = {
      fetchFavoriteStops: () => new Promise<FavouriteStop[]>((resolve) => held.push(resolve)),
    } as unknown as FavouriteStopService;
    const cubit = new FavouritesCubit(() => service);
    // `load` runs up to its fetch synchronously, so both resolvers are held, in call order, before
    // any is released.
    const loads = [cubit.load(), cubit.load()];
    const answers = [[favourite('Dom')], [favourite('Dom'), favourite('Szkoła')]];
    for (const i of releaseOrder) held[i]?.(answers[i] ?? []);
    await Promise.all(loads);
    expect(cubit.state).toMatchObject({ loading: false });
    // Answer 1 belongs to the second load and must win in both orders.
    expect(cubit.state.favourites.map((f) => f.name)).toEqual(['Dom', 'Szkoła']);
  });
});
