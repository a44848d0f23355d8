import type { StandInService } from '../stand-in-service';
import { accountService } from './account';
import { appCoreService } from './app-core';
import { backendWasteService } from './backend-waste';
import { cityPortalWasteService } from './city-portal-waste';
import { districtsService } from './districts';
import { mapTilesService } from './map-tiles';
import { placeSearchService } from './place-search';
import { reportsService } from './reports';
import { standInControlsService } from './stand-in-controls';
import { transitService } from './transit';
import { videoService } from './video';

/** Every outside service the stand-in answers, one folder each; keep the list in alphabetical order. */
export const STAND_IN_SERVICES: readonly StandInService[] = [
  accountService,
  appCoreService,
  backendWasteService,
  cityPortalWasteService,
  districtsService,
  mapTilesService,
  placeSearchService,
  reportsService,
  standInControlsService,
  transitService,
  videoService,
];
