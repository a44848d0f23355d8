// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultAppSettings } from './app-settings';
import { appSettings, loadAppSettings, mergeSettings, setAppSettings } from './settings';

/**
 * A text body is sent as it is, so '<html>' stays invalid JSON; anything else is serialised first.
 */
const reply = (body: unknown, status = 200) =>
  Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

describe('runtime settings', () => {
  it('lays the file over the defaults and keeps what it does not name', async () => {
    const { settings, problem } = await loadAppSettings(
      () =>
        reply({
          backend: { serverUrl: 'http://127.0.0.1:8787/webservice/v1', serverPass: 'vlm-key' },
          push: { firebase: { apiKey: 'k', projectId: 'p' } },
          unknownGroup: { x: 1 },
        }),
      '/',
    );
    // `unknownGroup` causes no problem text, because mergeSettings walks the keys of the defaults
    // and never meets it.
    expect(problem).toBeUndefined();
    expect(settings.backend).toEqual({
      serverUrl: 'http://127.0.0.1:8787/webservice/v1',
      serverPass: 'vlm-key',
    });
    expect(settings.push.firebase).toEqual({ apiKey: 'k', projectId: 'p' });
    expect(settings.map).toEqual(defaultAppSettings.map);
  });

  it('skips values of the wrong kind and names them', () => {
    const rejected: string[] = [];
    const merged = mergeSettings(
      defaultAppSettings,
      { backend: { serverUrl: 42 }, map: { cityCenter: { lat: '52' } }, push: { firebase: [1] } },
      rejected,
    );
    // All three values are refused: a number for a text, a text for a number, and a list where a
    // record of texts or null is expected.
    expect(merged).toEqual(defaultAppSettings);
    // Nested keys are joined with dots, and their order follows the defaults, not the file.
    expect(rejected).toEqual(['backend.serverUrl', 'map.cityCenter.lat', 'push.firebase']);
  });

  // Each row leaves loadAppSettings by a different way: the status check, the JSON parser, the
  // check for an object, and a rejected fetch.
  it.each([
    ['a missing file', () => reply('not found', 404), 'HTTP 404'],
    ['a file that is not JSON', () => reply('<html>'), expect.stringContaining('JSON') as string],
    ['a JSON list', () => reply([1, 2]), 'not a JSON object'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('keeps the defaults on %s', async (_, fetchFile, problem) => {
    const result = await loadAppSettings(fetchFile, '/');
    // `toBe` asks for the very same object, since these failures return before any merged copy is
    // made.
    expect(result.settings).toBe(defaultAppSettings);
    expect(result.problem).toEqual(problem);
  });

  it('holds the settings for the run until the process state is reset', () => {
    const changed = mergeSettings(defaultAppSettings, { crashReporting: { dsn: 'x' } });
    // This replaces module state, which stays until the next setAppSettings or a reset of the
    // process state.
    setAppSettings(changed);
    expect(appSettings().crashReporting.dsn).toBe('x');
  });
});
