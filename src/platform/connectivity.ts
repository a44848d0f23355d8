import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import type { LogPort } from './log';

/** One kind of connection the device has; `none` alone means offline. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's network connections: the current ones and each change. */
export interface ConnectivityPort {
  check(): Promise<ConnectivityResult[]>;
  /** Emits on every change the system reports (not the current value on subscribe). */
  readonly changes: Observable<ConnectivityResult[]>;
}

/** Maps the plugin's status to connection kinds. */
export function toConnectivityResults(status: ConnectionStatus): ConnectivityResult[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** The plugin's calls this port uses. */
export type NetworkPluginLike = Pick<typeof Network, 'getStatus' | 'addListener'>;

/** Connectivity over `@capacitor/network` on every platform; one plugin listener is shared by all subscribers. */
export class CapacitorConnectivity implements ConnectivityPort {
  readonly changes: Observable<ConnectivityResult[]>;

  constructor(
    private readonly log: LogPort,
    private readonly plugin: NetworkPluginLike = Network,
  ) {
    this.changes = new Observable<ConnectivityResult[]>((subscriber) => {
      const handle = this.plugin.addListener('networkStatusChange', (status) =>
        subscriber.next(toConnectivityResults(status)),
      );
      handle.catch((error: unknown) => subscriber.error(error));
      return () => {
        // The listener may still be registering; remove it once it is.
        handle
          .then((registered) => registered.remove())
          .catch((error: unknown) => this.log.debug('Connectivity listener could not be removed', error));
      };
    }).pipe(share());
  }

  async check(): Promise<ConnectivityResult[]> {
    return toConnectivityResults(await this.plugin.getStatus());
  }
}
