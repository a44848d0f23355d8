// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../core/di';
import { defaultAppSettings, setAppSettings } from '../../core/settings';
import { fakePlatform, type FakePlatform } from '../../platform/testing';
import { isMapSiteLink, normalizeLink } from './link-rules';
import { openAppOrStore } from './open-app-or-store';
import { Mail, UrlOpener } from './url-opener';

let platform: FakePlatform;
// The code under test looks the platform and settings up when it is called, so installing a new
// fake before each test keeps opened links, events and log lines from carrying over.
beforeEach(() => {
  platform = fakePlatform();
  setAppPlatform(platform);
  // The map site has a path here, so the cases below can tell a link under that path from another
  // page on the same host.
  setAppSettings({
    ...defaultAppSettings,
    links: { ...defaultAppSettings.links, mapSite: 'https://mapa.velmor.example/plan/' },
  });
});

/**
 * A function, not a stored list, because `platform` is replaced before each test.
 */
const events = () => platform.analytics.entries.filter((entry) => entry.type === 'event');
const logged = () => platform.log.messages('always');

describe('normalizeLink', () => {
  it.each([
    ['example.org', 'https://example.org'],
    ['  example.org/a?b=1 ', 'https://example.org/a?b=1'],
    ['example.org:8080/x', 'https://example.org:8080/x'],
    ['httpbin.org', 'https://httpbin.org'],
    ['http://example.org', 'http://example.org'],
    ['https://example.org', 'https://example.org'],
    ['mailto:info@velmor.example', 'mailto:info@velmor.example'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%j → %j', (link, normalized) => {
    // In the `:8080/x` row the digits after the colon read as a port, so the host isn't taken for
    // a scheme and gets the prefix. The script link does name a scheme and passes unchanged;
    // refusing it is left to `launchableUrl`.
    expect(normalizeLink(link)).toBe(normalized);
  });
});

describe('isMapSiteLink', () => {
  it.each([
    ['https://mapa.velmor.example/plan/', true],
    ['https://mapa.velmor.example/plan/warstwy?x=1', true],
    ['https://MAPA.velmor.example/plan', true],
    ['https://mapa.velmor.example/planet', false],
    ['https://mapa.velmor.example/inne', false],
    ['http://mapa.velmor.example/plan/', false],
    ['https://mapa.velmor.example:8443/plan/', false],
    ['https://mapa.velmor.example.evil.test/plan/', false],
    ['https://evil.test/plan/?next=https://mapa.velmor.example/plan/', false],
    ['https://mapa.velmor.example@evil.test/plan/', false],
    ['https://user@mapa.velmor.example/plan/', false],
  ])('%s → %s', (link, expected) => {
    // The site's path loses its trailing slash and becomes `/plan`. A link must equal that or
    // start with `/plan/`, which is why `/planet` fails. In the row with the site's name before an
    // `@`, that name is a user part and the real host is what follows.
    expect(isMapSiteLink(new URL(link), 'https://mapa.velmor.example/plan/')).toBe(expected);
  });

  it('matches nothing when the setting is not an address', () => {
    // An empty setting doesn't parse as an address, so the comparison ends before the link is
    // looked at.
    expect(isMapSiteLink(new URL('https://mapa.velmor.example/'), '')).toBe(false);
  });
});

describe('UrlOpener.openLink', () => {
  it('launches a link without a scheme as https and logs url_tapped', async () => {
    expect(await new UrlOpener().openLink('example.org')).toBe(true);
    // The parsed form is what gets launched, hence the slash that wasn't typed.
    expect(platform.appLauncher.openedUrls).toEqual(['https://example.org/']);
    expect(platform.inAppBrowser.opened).toEqual([]);
    expect(events()).toEqual([
      { type: 'event', name: 'url_tapped', params: { url: 'https://example.org/' } },
    ]);
  });

  it('opens a map-site link in the in-app page and a look-alike outside', async () => {
    await new UrlOpener().openLink('mapa.velmor.example/plan/?layer=bus');
    await new UrlOpener().openLink('https://mapa.velmor.example.evil.test/plan/');
    // The address without a scheme is completed before it is compared with the map site, and its
    // query is kept when opened.
    expect(platform.inAppBrowser.opened).toEqual(['https://mapa.velmor.example/plan/?layer=bus']);
    expect(platform.appLauncher.openedUrls).toEqual(['https://mapa.velmor.example.evil.test/plan/']);
  });

  it.each([
    ['javascript:alert(document.cookie)', "Can't launch url javascript:"],
    ['data:text/html,<script>1</script>', "Can't launch url data:"],
    ['intent://scan#Intent;end', "Can't launch url intent:"],
    ['https://', "Can't launch url https://"],
  ])('refuses %j without launching or counting it', async (link, line) => {
    expect(await new UrlOpener().openLink(link)).toBe(false);
    expect(platform.appLauncher.openedUrls).toEqual([]);
    expect(platform.inAppBrowser.opened).toEqual([]);
    expect(events()).toEqual([]);
    // The first three rows parse, so their scheme alone is logged. The last doesn't parse at all,
    // so its raw text is logged, cut at the first `?` or `#`.
    expect(logged()).toEqual([line]);
  });

  it('logs a link the platform cannot launch without its query, and counts nothing', async () => {
    platform.appLauncher.canOpen = () => false;
    expect(await new UrlOpener().openLink('https://example.org/a?token=secret')).toBe(false);
    expect(logged()).toEqual(["Can't launch url https://example.org/a"]);
    // The event is sent after the platform says it can open the link, so a refusal here leaves
    // none.
    expect(events()).toEqual([]);
  });

  it.each([
    ['the launcher', 'https://example.org/'],
    ['the in-app browser', 'https://mapa.velmor.example/plan/'],
  ])('settles with false when %s rejects', async (_, link) => {
    // Both fakes are made to fail, since each row reaches a different one after the shared check.
    platform.appLauncher.failure = new Error('no activity');
    platform.inAppBrowser.failure = new Error('no activity');
    await expect(new UrlOpener().openLink(link)).resolves.toBe(false);
    expect(logged()).toEqual([`Failed to launch url ${link}: no activity`]);
  });
});

describe('e-mail', () => {
  it.each([
    ['openEmail', (address: string) => new UrlOpener().openEmail(address)],
    ['sendMail', (address: string) => new Mail().sendMail(address)],
  ])('%s opens a mailto link whose address cannot add headers', async (_, send) => {
    expect(await send('pomoc@velmor.example?bcc=x@evil.test')).toBe(true);
    // `?` and `=` are escaped to `%3F` and `%3D`, so the text after the address stays part of the
    // recipient and starts no header; `@` is put back after the escaping.
    expect(platform.appLauncher.openedUrls).toEqual(['mailto:pomoc@velmor.example%3Fbcc%3Dx@evil.test']);
  });

  it('logs the lines of the two openers when no mail app is there', async () => {
    platform.appLauncher.canOpen = () => false;
    await new UrlOpener().openEmail('pomoc@velmor.example');
    await new Mail().sendMail('pomoc@velmor.example');
    // Each opener hands its own line to the shared launch function. This is the form for a
    // refusal; a thrown error would add its text after a colon.
    expect(logged()).toEqual([
      "Can't launch email client for pomoc@velmor.example",
      'Could not launch mailto:pomoc@velmor.example',
    ]);
  });
});

describe('openAppOrStore', () => {
  const store = 'https://play.google.com/store/apps/details?id=pl.velmor.card';

  it('opens an installed app and never its store page', async () => {
    platform.appLauncher.installed.add('pl.velmor.card');
    // A successful app launch returns at once, before the store address is even parsed.
    expect(await openAppOrStore('pl.velmor.card', store)).toBe(true);
    expect(platform.appLauncher.openedApps).toEqual(['pl.velmor.card']);
    expect(platform.appLauncher.openedUrls).toEqual([]);
  });

  it('opens the store page when the app is missing', async () => {
    expect(await openAppOrStore('pl.velmor.card', store)).toBe(true);
    // With the app not installed, `openApp` is skipped and the store address goes straight to the
    // launcher.
    expect(platform.appLauncher.openedUrls).toEqual([store]);
  });

  it('settles with false and a log line when the launch rejects', async () => {
    platform.appLauncher.failure = new Error('boom');
    await expect(openAppOrStore('pl.velmor.card', store)).resolves.toBe(false);
    // One `try` covers the app check and both launches, so the line names the app whichever step
    // failed.
    expect(logged()).toEqual(['Failed to open pl.velmor.card or its store page: boom']);
  });

  it('refuses a store page that is not a web address', async () => {
    // The store address passes the same scheme check as links, then a narrower one: `mailto:` and
    // `tel:` would be refused here too.
    expect(await openAppOrStore('pl.velmor.card', 'javascript:alert(1)')).toBe(false);
    expect(platform.appLauncher.openedUrls).toEqual([]);
  });
});
