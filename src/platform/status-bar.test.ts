/*
 * Runs both status bar implementations without a device: the native one gets plugin stubs whose
 * recorded calls are compared, the web one is called as it stands. The first two tests follow a
 * colour or brightness from the port's method to the plugin call, and in the second also to the
 * strip that the backdrop paints into a page. Each test builds its own bar, so none depends on the
 * order they run in.
 */
import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import shellConfig from '../../capacitor.config';
import {
  NativeStatusBar,
  pageStatusBarBackdrop,
  STATUS_BAR_LAUNCH_COLOR,
  UnavailableStatusBar,
  type StatusBarPluginLike,
} from './status-bar';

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

  it('paints under the bar from launch with the colour the shell starts with, and each colour set, also a refused one', async () => {
    // A separate document with its own body, so the strip is not added to the page the test
    // environment shares.
    const doc = document.implementation.createHTMLDocument();
    const plugin = {
      getInfo: vi.fn(() => Promise.reject(new Error('unused'))),
      setBackgroundColor: vi.fn(() => Promise.reject(new Error('Not available on this Android'))),
      setStyle: vi.fn(() => Promise.resolve()),
    } satisfies StatusBarPluginLike;
    const bar = new NativeStatusBar(plugin, pageStatusBarBackdrop(doc, STATUS_BAR_LAUNCH_COLOR));
    const strip = doc.querySelector<HTMLElement>('[data-status-bar-backdrop]');

    // The colour is written down twice, here and in the shell's configuration; a change to just
    // one would make the strip and the bar start in different colours.
    expect(STATUS_BAR_LAUNCH_COLOR).toBe(shellConfig.plugins.StatusBar.backgroundColor);
    expect(strip?.getAttribute('aria-hidden')).toBe('true');
    // The style reads back in decimal: 2A, 27 and 4D are 42, 39 and 77.
    expect(strip?.style.backgroundColor).toBe('rgb(42, 39, 77)');
    await expect(bar.setBackgroundColor('#FFFFFF')).rejects.toThrow('Not available');
    // The strip is painted before the plugin is asked, so it turns white although the call
    // rejects.
    expect(strip?.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#FFFFFF' });
  });

  it('does nothing and never fails on the web', async () => {
    const bar = new UnavailableStatusBar();
    expect(bar.available).toBe(false);
    await expect(bar.setBackgroundColor()).resolves.toBeUndefined();
    await expect(bar.getBackgroundColor()).resolves.toBeUndefined();
  });
});
