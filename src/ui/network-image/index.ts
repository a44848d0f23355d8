export { NetworkImage } from './network-image';
