/** What an observer sees of a state holder (a `Cubit` or a `Bloc`). */
export interface StateHolder {
  readonly state: unknown;
  readonly isClosed: boolean;
}

/** One change of a holder's state. */
export interface Change<S = unknown> {
  readonly currentState: S;
  readonly nextState: S;
}

/** One change of a bloc's state with the event whose handler emitted it. */
export interface Transition<E = unknown, S = unknown> extends Change<S> {
  readonly event: E;
}

/** Watches every state holder of the app; the hooks do nothing here, subclasses pick the ones they need. */
export class BlocObserver {
  /** A holder was constructed. */
  onCreate(_holder: StateHolder): void {}

  /** An event was added to a bloc (before its handler runs). */
  onEvent(_bloc: StateHolder, _event: unknown): void {}

  /** A holder is about to take a new state (equal emits never get here). */
  onChange(_holder: StateHolder, _change: Change): void {}

  /** A bloc's handler is about to change its state; called just before `onChange`. */
  onTransition(_bloc: StateHolder, _transition: Transition): void {}

  /** A handler threw or rejected, or a holder reported an error; the holder goes on. */
  onError(_holder: StateHolder, _error: unknown): void {}

  /** A holder was closed. */
  onClose(_holder: StateHolder): void {}
}
