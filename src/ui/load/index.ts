export { loadedValue, useLoad, type Load, type LoadOptions, type LoadState } from './use-load';
export { useLoadOutcome, type LoadOutcome } from './use-load-outcome';
