import { accountFeature } from '../features/account';
import { alertsFeature } from '../features/alerts';
import { cemeteryFeature } from '../features/cemetery';
import { homeFeature } from '../features/home';
import { parkingFeature } from '../features/parking';
import { reportWizardFeature } from '../features/report-wizard';
import { reportsFeature } from '../features/reports';
import { transitFeature } from '../features/transit';
import { wasteFeature } from '../features/waste';
import type { FeatureDescriptor } from '../ui/feature';

/** Every feature of the app, in the order their app links are tried and their registrations run. */
export const FEATURES = [
  accountFeature,
  alertsFeature,
  reportWizardFeature,
  reportsFeature,
  wasteFeature,
  parkingFeature,
  transitFeature,
  cemeteryFeature,
  homeFeature,
] as const satisfies readonly FeatureDescriptor[];

export {
  accountFeature,
  alertsFeature,
  cemeteryFeature,
  homeFeature,
  parkingFeature,
  reportWizardFeature,
  reportsFeature,
  transitFeature,
  wasteFeature,
};
