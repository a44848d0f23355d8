import type { LogPort } from '../../platform';
import { BlocObserver, type Change, type StateHolder, typeOfState } from '../../toolkit';

function typeName(holder: StateHolder): string {
  return holder.constructor.name;
}

/**
 * Writes one developer-log line for every state holder created, changed, failing or closed: types only, since a
 * state's fields may hold what a user typed (a login form's e-mail and password).
 */
export class MyBlocObserver extends BlocObserver {
  constructor(private readonly log: LogPort) {
    super();
  }

  override onCreate(holder: StateHolder): void {
    this.log.debug(`BlocObserver onCreate -- [${typeName(holder)}]`);
  }

  override onChange(holder: StateHolder, change: Change): void {
    this.log.debug(
      `BlocObserver onChange -- [${typeName(holder)}] current: ${typeOfState(change.currentState)}next: ${typeOfState(change.nextState)} `,
    );
  }

  override onError(holder: StateHolder, error: unknown): void {
    this.log.debug(`BlocObserver onError -- ${typeName(holder)}, ${typeOfState(error)}`);
  }

  override onClose(holder: StateHolder): void {
    this.log.debug(`BlocObserver onClose -- [${typeName(holder)}]`);
  }
}
