export { homeFeature, UpdatePage } from './home-feature';
