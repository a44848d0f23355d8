import { lazyPage, type Navigator } from '../../../toolkit';
import type { LineViewArgs } from '../state/line-view-cubit';

export const LineViewPage = lazyPage<LineViewArgs>(async () => (await import('./line-view')).LineView);

/** Opens the trip view of a departure. */
export function openLineView(navigator: Navigator, args: LineViewArgs): void {
  void navigator.push({
    kind: 'page',
    settings: { name: 'lineView', arguments: args },
    build: () => <LineViewPage {...args} />,
  });
}
