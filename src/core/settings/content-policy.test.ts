// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultAppSettings, type AppSettings } from './app-settings';
import { contentSecurityPolicy, pictureOrigins } from './content-policy';
import { mergeSettings } from './merge-settings';

/**
 * The settings file from `public/`, laid over the defaults as loadAppSettings does it. Its path is
 * resolved from this module's URL, so the working directory does not matter. No `rejected` list is
 * passed, so a value of the wrong kind falls back to its default without a word here.
 */
const shipped = mergeSettings(
  defaultAppSettings,
  JSON.parse(readFileSync(new URL('../../../public/app-settings.json', import.meta.url), 'utf8')) as unknown,
);
/**
 * The group is accepted because its default is null, and mergeSettings lets any record made up of
 * texts replace a null.
 */
const withPush = mergeSettings(defaultAppSettings, { push: { firebase: { apiKey: 'k', projectId: 'p' } } });

/** The sources of each directive of a policy. */
function directives(settings: AppSettings): Record<string, string[]> {
  // Undoes the two joins of contentSecurityPolicy: "script-src 'self' 'wasm-unsafe-eval'" becomes
  // the key `script-src` with two sources.
  return Object.fromEntries(
    contentSecurityPolicy(settings)
      .split('; ')
      .map((directive) => {
        const [name = '', ...sources] = directive.split(' ');
        return [name, sources];
      }),
  );
}

describe('the page’s content policy', () => {
  it('lets a deployment’s page reach only the services its settings name', () => {
    const policy = directives(defaultAppSettings);
    // The order counts: 'self' is put in front, then come the sorted, distinct origins. A template
    // with "{s}" gives one origin per server letter, hence the a, b and c hosts.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://a.tile.openstreetmap.org',
      'https://api.velmor.example',
      'https://b.tile.openstreetmap.org',
      'https://c.tile.openstreetmap.org',
      'https://geocoder.velmor.example',
      'https://maps.velmor.example',
      'https://opendata.velmor.example',
      'https://places.velmor.example',
      'https://tiles.velmor.example',
      'https://www.velmor.example',
    ]);
    // `slice(1)` drops the 'self' of `connect-src`. The two lists match otherwise only because
    // these settings have no push, whose origins go into `connect-src` alone.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...policy['connect-src'].slice(1)]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  // A local build gets the push origins even when its push group is null, so the last row expects
  // both.
  it.each<[string, AppSettings, boolean, boolean]>([
    ['a deployment without push', defaultAppSettings, false, false],
    ['a deployment with push', withPush, false, true],
    ['a local build against the stand-in', shipped, true, true],
  ])('for %s names loopback %s and push %s', (_, settings, loopback, push) => {
    const policy = contentSecurityPolicy(settings);
    expect(policy.includes('http://127.0.0.1:*')).toBe(loopback);
    expect(policy.includes('http://localhost:*')).toBe(loopback);
    expect(policy.includes('https://fcmregistrations.googleapis.com')).toBe(push);
    // No directive but films' allows any host.
    expect(policy.split('; ').filter((d) => / https:(?: |$)/.test(d))).toEqual([
      expect.stringMatching(/^media-src /) as string,
    ]);
  });

  it('takes pictures of outside HTML from the backend, the portal and the portal’s pictures only', () => {
    const settings = mergeSettings(defaultAppSettings, {
      cityPortal: { eventPlaceholderPicture: 'https://cdn.velmor.example/p.png' },
    });
    // Only the origin of the placeholder picture is kept, so "/p.png" is gone, and the list is
    // sorted.
    expect(pictureOrigins(settings)).toEqual([
      'https://api.velmor.example',
      'https://cdn.velmor.example',
      'https://www.velmor.example',
    ]);
  });
});
