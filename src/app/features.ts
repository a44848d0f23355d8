import { accountFeature } from '../features/account';
import { alertsFeature } from '../features/alerts';
import { cemeteryFeature } from '../features/cemetery';
import { homeFeature } from '../features/home';
import { parkingFeature } from '../features/parking';
import { reportWizardFeature } from '../features/report-wizard';
import { reportsFeature } from '../features/reports';
import { transitFeature } from '../features/transit';
import { wasteFeature } from '../features/waste';
import { composeFeatures } from './compose-features';

/**
 * Every feature of the app, merged: their app links are tried, their registrations run and their shell hooks
 * run in this order.
 */
export const FEATURES = composeFeatures([
  accountFeature,
  alertsFeature,
  reportWizardFeature,
  reportsFeature,
  wasteFeature,
  parkingFeature,
  transitFeature,
  cemeteryFeature,
  homeFeature,
]);
