/*
 * Pushes the details page of one block, with its screen behind a dynamic import so that callers do
 * not load it statically. The navigator's promise is passed straight back to the caller.
 */
import { lazyPage, type Navigator } from '../../../toolkit';
import type { CardBlockModel } from '../data/card-block-model';

const ScheduleDetailsPage = lazyPage<{ cardBlock: CardBlockModel; address: string }>(
  async () => (await import('./schedule-details-screen')).ScheduleDetailsScreen,
);

/** Opens the details of a block over the current screen. */
export function openScheduleDetails(
  navigator: Navigator,
  block: CardBlockModel,
  address: string,
): Promise<unknown> {
  return navigator.push({
    kind: 'page',
    transition: 'platform',
    settings: { name: 'ScheduleDetailsScreen' },
    build: () => <ScheduleDetailsPage cardBlock={block} address={address} />,
  });
}
