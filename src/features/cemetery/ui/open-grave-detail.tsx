import { appRouter } from '../../../core/routing';
import { PlaceholderScreen } from '../../../ui/placeholder';
import type { GraveElement } from '../data/models/grave-element';

/** Opens the grave of one person found. */
export function openGraveDetail(_grave: GraveElement): void {
  void appRouter.navigator.push({
    settings: { name: 'graveDetailPage' },
    build: () => <PlaceholderScreen name="GraveDetailPage" />,
  });
}
