export { homeFeature, UpdatePage } from './home-feature';
export { openOutsideLinks } from './outside-links/outside-links-page';
export { OutsideLinks } from './outside-links/ui/outside-links';
