function describe(state: unknown): string {
  try {
    return String(state);
  } catch {
    // An object without a text form of its own (no prototype).
    return Object.prototype.toString.call(state);
  }
}

/** The last branch of a screen's state switch: says which state it has no view for. */
export function UndefinedState({ state }: { state: unknown }) {
  return <p>{`Error undefined state - ${describe(state)}`}</p>;
}
