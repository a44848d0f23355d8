import type { StandInService } from '../stand-in-service';
import { accountService } from './account';
import { airQualityService } from './air-quality';
import { alertsService } from './alerts';
import { appCoreService } from './app-core';
import { backendWasteService } from './backend-waste';
import { cityPortalCemeteryService } from './city-portal-cemetery';
import { cityPortalWasteService } from './city-portal-waste';
import { districtsService } from './districts';
import { eventsService } from './events';
import { mapTilesService } from './map-tiles';
import { newsService } from './news';
import { outsideLinksService } from './outside-links';
import { parkingService } from './parking';
import { placeSearchService } from './place-search';
import { portalPicturesService } from './portal-pictures';
import { pushService } from './push';
import { regulationsService } from './regulations';
import { reportsService } from './reports';
import { standInControlsService } from './stand-in-controls';
import { transitService } from './transit';
import { videoService } from './video';

/** Every outside service the stand-in answers, one folder each; keep the list in alphabetical order. */
export const STAND_IN_SERVICES: readonly StandInService[] = [
  accountService,
  airQualityService,
  alertsService,
  appCoreService,
  backendWasteService,
  cityPortalCemeteryService,
  cityPortalWasteService,
  districtsService,
  eventsService,
  mapTilesService,
  newsService,
  outsideLinksService,
  parkingService,
  placeSearchService,
  portalPicturesService,
  pushService,
  regulationsService,
  reportsService,
  standInControlsService,
  transitService,
  videoService,
];
