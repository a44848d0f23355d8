import { toolkitDebugLog } from '../debug-log';

/**
 * Hands an error no caller can take (a failed back from the browser, an observer that threw) to the page's
 * error reporting, which sends it on to crash reporting; where there is none it becomes a debug line.
 */
export function reportNavigationError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    toolkitDebugLog(`Navigator: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
}
