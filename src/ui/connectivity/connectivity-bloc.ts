import type { ConnectivityPort } from '../../platform';
import { Bloc, Tagged } from '../../toolkit';

/** Nothing known yet. */
export class ConnectivityInitial extends Tagged {
  readonly type = 'ConnectivityInitial';
}

/** The states of the connection. */
export type ConnectivityState = ConnectivityInitial;

/** The connection's changes as a state screens build on. */
export class ConnectivityBloc extends Bloc<never, ConnectivityState> {
  constructor(protected readonly connectivity: ConnectivityPort) {
    super(new ConnectivityInitial());
  }
}
