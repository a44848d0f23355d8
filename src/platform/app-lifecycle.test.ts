/*
 * Checks how the native and web lifecycle ports pass on the app plugin's events, launch link and
 * exit. `StubAppPlugin` holds each registration until `register()`, so a test can act in the gap
 * before a listener exists. The usual order is to subscribe, call `register()`, await `settle()`,
 * and only then `emit`, since an event emitted earlier reaches nobody.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { NativeAppLifecycle, WebAppLifecycle, type AppPluginLike } from './app-lifecycle';
import { FakeLog } from './testing';

/** The plugin's listener registry, with registration held back until `register()` (the plugin is async). */
class StubAppPlugin {
  readonly listeners = new Map<string, ((data: unknown) => void)[]>();
  launchUrl: { url: string } | undefined = { url: '' };
  exits = 0;
  private readonly held: (() => void)[] = [];

  addListener(event: string, listener: (data: unknown) => void): Promise<PluginListenerHandle> {
    return new Promise((resolve) => {
      // Nothing is listed and the promise stays pending until released, which imitates a slow
      // plugin.
      this.held.push(() => {
        this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
        resolve({
          // Removal filters by identity into a new array, so a loop already running in `emit`
          // keeps its own list.
          remove: () => {
            this.listeners.set(
              event,
              (this.listeners.get(event) ?? []).filter((l) => l !== listener),
            );
            return Promise.resolve();
          },
        });
      });
    });
  }

  register(): void {
    // `splice(0)` empties the queue while handing it over, so a second call does not register the
    // same listeners again.
    for (const release of this.held.splice(0)) release();
  }

  emit(event: string, data: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(data);
  }

  getLaunchUrl() {
    return Promise.resolve(this.launchUrl);
  }

  exitApp() {
    this.exits += 1;
    return Promise.resolve();
  }

  get asPlugin(): AppPluginLike {
    return this as unknown as AppPluginLike;
  }
}

/**
 * Gives pending promise callbacks a few microtask turns, enough for a late removal to run after
 * registration.
 */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

describe('NativeAppLifecycle', () => {
  it('hands on back, link and state events, and removes a listener unsubscribed before it was registered', async () => {
    const plugin = new StubAppPlugin();
    const port = new NativeAppLifecycle(new FakeLog(), plugin.asPlugin);
    const seen: string[] = [];
    port.onBackButton(() => seen.push('back'));
    port.onUrlOpen((url) => seen.push(url));
    port.onStateChange((isActive) => seen.push(`active ${isActive}`));
    const early = port.onBackButton(() => seen.push('early back'));
    // Unsubscribes while the plugin has not yet returned a handle, so the port must remember this
    // and remove the listener later.
    early();
    plugin.register();
    await settle();

    plugin.emit('backButton', { canGoBack: false });
    plugin.emit('appUrlOpen', { url: 'https://pelloria.example/parking' });
    plugin.emit('appStateChange', { isActive: false });
    expect(seen).toEqual(['back', 'https://pelloria.example/parking', 'active false']);
    // Two back listeners were added and one must be gone from the plugin itself, not merely
    // silenced.
    expect(plugin.listeners.get('backButton')).toHaveLength(1);
  });

  // An empty link counts as no link, just like a missing launch object.
  it.each<[{ url: string } | undefined, string | undefined]>([
    [{ url: 'https://pelloria.example/waste' }, 'https://pelloria.example/waste'],
    [{ url: '' }, undefined],
    [undefined, undefined],
  ])('launch link %o gives %s', async (launch, expected) => {
    const plugin = new StubAppPlugin();
    plugin.launchUrl = launch;
    expect(await new NativeAppLifecycle(new FakeLog(), plugin.asPlugin).getLaunchUrl()).toBe(expected);
  });
});

describe('WebAppLifecycle', () => {
  it('has no launch link, never exits through the plugin, and ignores the plugin back button', async () => {
    const plugin = new StubAppPlugin();
    // A link is set on the plugin so that `undefined` below shows the web port does not pass it
    // on.
    plugin.launchUrl = { url: 'https://pelloria.example/parking' };
    const port = new WebAppLifecycle(new FakeLog(), plugin.asPlugin);
    const seen: string[] = [];
    port.onBackButton(() => seen.push('back'));
    port.onStateChange((isActive) => seen.push(`active ${isActive}`));
    plugin.register();
    await settle();

    plugin.emit('backButton', { canGoBack: false });
    plugin.emit('appStateChange', { isActive: true });
    await port.exitApp();
    expect(await port.getLaunchUrl()).toBeUndefined();
    // Only the state event comes through; the back button event was emitted too and left no trace.
    expect(seen).toEqual(['active true']);
    expect(plugin.exits).toBe(0);
  });
});
