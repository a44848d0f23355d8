/*
 * Covers the mapping from plugin status to connection kinds, the single plugin listener behind the
 * changes stream, and the fake that stands in for the port. StubNetwork plays the plugin: it keeps
 * registered listeners in an array, so a test can push a status by hand and count who is still
 * registered.
 */
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { CapacitorConnectivity, toConnectivityResults, type NetworkPluginLike } from './connectivity';
import { FakeConnectivity, FakeLog } from './testing';

describe('connectivity', () => {
  // The connected flag wins over the type: a disconnected wifi status gives none, while a
  // connected unknown type gives other.
  it.each<[ConnectionStatus, string[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'none' }, ['none']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: false, connectionType: 'unknown' }, ['none']],
  ])('maps %o to %o', (status, results) => {
    expect(toConnectivityResults(status)).toEqual(results);
  });

  it('shares one plugin listener and removes it when the last subscriber leaves', async () => {
    const network = new StubNetwork();
    const port = new CapacitorConnectivity(new FakeLog(), network);
    const seen: string[][] = [];

    const a = port.changes.subscribe((results) => seen.push(results));
    const b = port.changes.subscribe(() => undefined);
    // No wait is needed before emitting, since the stub stores the listener synchronously inside
    // addListener, which runs on the first subscribe.
    network.emit({ connected: false, connectionType: 'none' });
    expect(seen).toEqual([['none']]);
    expect(network.listeners).toHaveLength(1);

    a.unsubscribe();
    b.unsubscribe();
    // The listener is removed in a promise callback after the last unsubscribe, so the count would
    // still be 1 if it were read right away.
    await Promise.resolve();
    await Promise.resolve();
    expect(network.listeners).toHaveLength(0);
  });

  it('checks the current status through the mapping', async () => {
    const network = new StubNetwork({ connected: true, connectionType: 'cellular' });
    expect(await new CapacitorConnectivity(new FakeLog(), network).check()).toEqual(['mobile']);
  });

  it('fake: set changes check() and emits on changes', async () => {
    const fake = new FakeConnectivity();
    const seen: string[][] = [];
    fake.changes.subscribe((results) => seen.push(results));

    fake.set(['none']);
    // A single entry also shows that subscribing emitted nothing by itself.
    expect(seen).toEqual([['none']]);
    expect(await fake.check()).toEqual(['none']);
  });
});

class StubNetwork implements NetworkPluginLike {
  listeners: ConnectionStatusChangeListener[] = [];

  constructor(private readonly status: ConnectionStatus = { connected: true, connectionType: 'wifi' }) {}

  getStatus(): Promise<ConnectionStatus> {
    // Stays at the constructor's status; emit does not change what this returns.
    return Promise.resolve(this.status);
  }

  addListener(_event: 'networkStatusChange', listener: ConnectionStatusChangeListener) {
    this.listeners.push(listener);
    return Promise.resolve({
      remove: () => {
        // Builds a new array instead of splicing, so a removal during emit cannot make its loop
        // skip a listener.
        this.listeners = this.listeners.filter((l) => l !== listener);
        return Promise.resolve();
      },
    });
  }

  emit(status: ConnectionStatus): void {
    for (const listener of this.listeners) listener(status);
  }
}
