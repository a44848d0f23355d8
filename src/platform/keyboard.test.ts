// @vitest-environment node
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { NativeKeyboard } from './keyboard';
import { FakeLog } from './testing';

/** The keyboard plugin's listener registry; `failing` refuses every registration. */
class StubKeyboardPlugin {
  /**
   * Holds one listener per event name, so a size of 2 means both the show and the hide
   * registration have arrived.
   */
  readonly listeners = new Map<string, (info: { keyboardHeight: number }) => void>();
  failing = false;

  addListener(
    event: string,
    listener: (info: { keyboardHeight: number }) => void,
  ): Promise<PluginListenerHandle> {
    // The rejection comes back through the promise, as a plugin call's would, rather than as a
    // synchronous throw.
    if (this.failing) return Promise.reject(new Error('not implemented'));
    this.listeners.set(event, listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  emit(event: string, keyboardHeight = 0): void {
    this.listeners.get(event)?.({ keyboardHeight });
  }
}

describe('NativeKeyboard', () => {
  it('follows the keyboard as it is about to show and to hide, heard once for every listener', async () => {
    const plugin = new StubKeyboardPlugin();
    const load = vi.fn(() => Promise.resolve(plugin));
    const keyboard = new NativeKeyboard(new FakeLog(), load);
    const first: number[] = [];
    const second: number[] = [];
    keyboard.onHeightChange((height) => first.push(height));
    const stop = keyboard.onHeightChange((height) => second.push(height));
    // Loading the plugin and registering run on after `onHeightChange` has returned; an event
    // emitted before both are done would reach nobody.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(2));

    plugin.emit('keyboardWillShow', 291);
    stop();
    // Repeats the current height, so `first` is not told again and ends with 291 and 0 rather than
    // 291 twice; `second` has already left.
    plugin.emit('keyboardWillShow', 291);
    plugin.emit('keyboardWillHide');

    expect(load).toHaveBeenCalledTimes(1);
    expect([...plugin.listeners.keys()]).toEqual(['keyboardWillShow', 'keyboardWillHide']);
    expect(first).toEqual([291, 0]);
    expect(second).toEqual([291]);
    expect(keyboard.height).toBe(0);
  });

  it('writes a debug line where the keyboard cannot be heard, and stays at no height', async () => {
    const plugin = new StubKeyboardPlugin();
    plugin.failing = true;
    const log = new FakeLog();
    const keyboard = new NativeKeyboard(log, () => Promise.resolve(plugin));
    keyboard.onHeightChange(() => undefined);
    // The first refused registration ends the attempt, so the hide event is never asked for and a
    // single line is logged. The caller of `onHeightChange` sees no error.
    await vi.waitFor(() => expect(log.messages('debug')).toEqual(['The keyboard cannot be heard']));
    expect(keyboard.height).toBe(0);
  });
});
