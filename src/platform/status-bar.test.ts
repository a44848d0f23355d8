// @vitest-environment node
import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { NativeStatusBar, UnavailableStatusBar, type StatusBarPluginLike } from './status-bar';

describe('status bar', () => {
  it('asks the plugin for a dark style to get light icons, and the other way round', async () => {
    const plugin = {
      getInfo: vi.fn(() =>
        Promise.resolve({ visible: true, style: Style.Light, color: '', overlays: false, height: 24 }),
      ),
      setBackgroundColor: vi.fn(() => Promise.resolve()),
      setStyle: vi.fn(() => Promise.resolve()),
    } satisfies StatusBarPluginLike;
    const bar = new NativeStatusBar(plugin);
    await bar.setForeground('light');
    await bar.setForeground('dark');
    expect(plugin.setStyle.mock.calls).toEqual([[{ style: Style.Dark }], [{ style: Style.Light }]]);
    expect(await bar.getBackgroundColor()).toBeUndefined();
  });

  it('does nothing and never fails on the web', async () => {
    const bar = new UnavailableStatusBar();
    expect(bar.available).toBe(false);
    await expect(bar.setBackgroundColor()).resolves.toBeUndefined();
    await expect(bar.getBackgroundColor()).resolves.toBeUndefined();
  });
});
