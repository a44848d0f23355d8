/*
 * Registers the grave search as a feature whose page loads lazily and opens either from the
 * `/cemetery` link or through `openCemetery`.
 */
import { lazyPage } from '../../toolkit';
import { defineFeature, pushPlainScreen } from '../../ui/feature';

const CemeteryPage = lazyPage(async () => (await import('./ui/cemetery-page')).CementeryPage);

/** The cemetery grave search. */
export const cemeteryFeature = defineFeature({
  name: 'cemetery',
  appLinks: [{ path: '/cemetery', page: CemeteryPage }],
  appScreens: { openCemetery: (navigator) => pushPlainScreen(navigator, () => <CemeteryPage />) },
});
