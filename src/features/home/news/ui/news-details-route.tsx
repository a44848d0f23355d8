/*
 * Opens the article pager as a pushed page; the screen's module is imported dynamically, so
 * callers of this function do not load it along with themselves.
 */
import { lazyPage, type Navigator } from '../../../../toolkit';
import type { KronelaDetailsArgs } from './news-details-args';

const KronelaDetailsPage = lazyPage<KronelaDetailsArgs>(
  async () => (await import('./news-details-screen')).KronelaDetailsScreen,
);

/** Pushes the article pager as the page "kronelaDetails". */
export async function openKronelaDetails(navigator: Navigator, args: KronelaDetailsArgs): Promise<void> {
  await navigator.push({
    kind: 'page',
    settings: { name: 'kronelaDetails' },
    build: () => <KronelaDetailsPage {...args} />,
  });
}
