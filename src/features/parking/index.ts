export { parkingFeature } from './parking-feature';
