import type { LogPort } from '../../platform';
import { BlocObserver, type Change, type StateHolder } from '../../toolkit';

function typeName(holder: StateHolder): string {
  return holder.constructor.name;
}

/** Writes one developer-log line for every state holder created, changed, failing or closed. */
export class MyBlocObserver extends BlocObserver {
  constructor(private readonly log: LogPort) {
    super();
  }

  override onCreate(holder: StateHolder): void {
    this.log.debug(`BlocObserver onCreate -- [${typeName(holder)}]`);
  }

  override onChange(holder: StateHolder, change: Change): void {
    this.log.debug(
      `BlocObserver onChange -- [${typeName(holder)}] current: ${String(change.currentState)}next: ${String(change.nextState)} `,
    );
  }

  override onError(holder: StateHolder, error: unknown): void {
    this.log.debug(`BlocObserver onError -- ${typeName(holder)}, ${String(error)}`);
  }

  override onClose(holder: StateHolder): void {
    this.log.debug(`BlocObserver onClose -- [${typeName(holder)}]`);
  }
}
