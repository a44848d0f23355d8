import { onResetProcessState } from './process-state';

/** Where the toolkit's debug lines go (dropped emits and the like); the app points it at its log port. */
export type ToolkitDebugLog = (message: string) => void;

const noop: ToolkitDebugLog = () => {};
let sink: ToolkitDebugLog = noop;

/** Sets the sink of the toolkit's debug lines; `undefined` silences them again. */
export function setToolkitDebugLog(log: ToolkitDebugLog | undefined): void {
  sink = log ?? noop;
}

/** Writes one debug line, in development builds only. */
export function toolkitDebugLog(message: string): void {
  if (import.meta.env.DEV) sink(message);
}

onResetProcessState(() => {
  sink = noop;
});
