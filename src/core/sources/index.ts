export { EstateSource } from './estate-source';
