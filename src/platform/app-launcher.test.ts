// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { WebAppLauncher } from './app-launcher';
import { WebInAppBrowser } from './in-app-browser';

describe('launchers on the web', () => {
  it('open links in a new tab cut off from the app', async () => {
    // `open` returns null, as browsers do with `noopener`, so success cannot depend on getting a
    // window back.
    const win = { open: vi.fn(() => null) };
    expect(await new WebAppLauncher(win).openUrl('https://example.org/')).toBe(true);
    await new WebInAppBrowser(win).open('https://mapa.velmor.example/');
    // Both launchers share one spy, so this checks the order of the calls as well as their target
    // and features.
    expect(win.open.mock.calls).toEqual([
      ['https://example.org/', '_blank', 'noopener,noreferrer'],
      ['https://mapa.velmor.example/', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('see no installed apps, so callers fall back to the store page', async () => {
    const launcher = new WebAppLauncher({ open: vi.fn(() => null) });
    expect(await launcher.isAppInstalled()).toBe(false);
    expect(await launcher.openApp()).toBe(false);
  });
});
