export { Icon, IconImage, type IconName } from './icon';
