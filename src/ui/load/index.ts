export { loadedValue, useLoad, type Load, type LoadOptions, type LoadState } from './use-load';
