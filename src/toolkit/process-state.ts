/**
 * Static holders (the registry, caches, value holders) register how they go back to their first state,
 * so tests start each case from a fresh process without reloading modules.
 */
const resetters = new Set<() => void>();

/** Registers a reset; call it at module scope next to the holder it resets. */
export function onResetProcessState(reset: () => void): void {
  resetters.add(reset);
}

/** Puts every registered holder back to its first state. */
export function resetProcessState(): void {
  for (const reset of resetters) reset();
}
