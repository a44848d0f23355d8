// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { AuthenticationStatus } from '../../../core/auth';
import { JsonFormatError } from '../../../core/json';
import { RequestException } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { reportBench } from '../../../testing/report-bench';
import { standInForFile } from '../../../testing/stand-in';
import { EulaWS } from './eula-ws';

const standIn = standInForFile();

// The request builder over a fake platform; the login status is given to each call below.
beforeEach(async () => {
  await reportBench('guest');
});

const canned = (path: string, body: unknown) => standIn.control('POST', '/stand-in/replies', { path, body });

/**
 * Passing both arguments keeps the method from using its defaults, the registered login repository
 * and the real preferences. The stored version matters for a guest only; for a logged-in user it
 * is not even read.
 */
function status(who: AuthenticationStatus, stored?: string) {
  return EulaWS.userRegulationsStatus(
    { authenticationStatus: who },
    { getEulaAcceptedVersion: () => Promise.resolve(stored) },
  );
}

/**
 * The document's path is checked before it is decided whether a prompt is due, so even the rows
 * that expect none must carry it. The spread comes last, letting a row replace it.
 */
const ok = (data: Record<string, unknown>) => ({
  status: 'OK',
  data: { regulation_file: 'documents/pl/rules.html', ...data },
});

describe('EulaWS.userRegulationsStatus', () => {
  // The last column is the prompt's title: a fixed label for a user, the version itself for a
  // guest. Only an "accepted" that is exactly false prompts a user, so a missing one gives none. A
  // guest is prompted when a version is given and differs from the stored one: the number 20261220
  // becomes the text "20261220", which is not "2026-01-01". Without a version or its date there is
  // nothing to compare, hence no prompt.
  it.each<[string, AuthenticationStatus, string | undefined, unknown, 'prompt' | 'none', string?]>([
    [
      'a user who accepted',
      'authenticated',
      undefined,
      ok({ accepted: true, version: { date: 'v2' } }),
      'none',
    ],
    [
      'a user who has not',
      'authenticated',
      undefined,
      ok({ accepted: false }),
      'prompt',
      Translations.label.needToAcceptRules,
    ],
    ['a user without "accepted"', 'authenticated', undefined, ok({}), 'none'],
    [
      'a guest with none stored',
      'guest',
      undefined,
      ok({ version: { date: '2026-12-20' } }),
      'prompt',
      '2026-12-20',
    ],
    [
      'a guest with another stored',
      'guest',
      '2026-01-01',
      ok({ version: { date: 20261220 } }),
      'prompt',
      '20261220',
    ],
    ['a guest with the same stored', 'guest', '2026-12-20', ok({ version: { date: '2026-12-20' } }), 'none'],
    ['a guest without "version"', 'guest', undefined, ok({}), 'none'],
    ['a guest without "date"', 'guest', undefined, ok({ version: {} }), 'none'],
    ['a reply without "data"', 'authenticated', undefined, { status: 'OK' }, 'none'],
    [
      'an error reply (no prompt, nothing to store)',
      'guest',
      undefined,
      { status: 'ERROR', errorDescription: 'Awaria' },
      'none',
    ],
    ['an error reply without a description', 'authenticated', undefined, { status: 'ERROR' }, 'none'],
  ])('%s', async (_case, who, stored, body, expected, title) => {
    await canned('/userRegulationsStatus', body);
    const prompt = await status(who, stored);
    if (expected === 'none') return expect(prompt).toBeUndefined();
    expect(prompt?.titleText).toBe(title);
    // The URL constructor throws on a relative address, so this also shows that the link is
    // absolute.
    expect(new URL(prompt?.regulationsUrl ?? '').protocol).toBe('https:');
  });

  // A slash is put in front only when the path lacks one, so both spellings end in the same link.
  it.each(['documents/pl/rules.html', '/documents/pl/rules.html'])(
    'links the backend host and "%s" under https',
    async (file) => {
      await canned('/userRegulationsStatus', {
        status: 'OK',
        data: { regulation_file: file, accepted: false },
      });
      const prompt = await status('authenticated');
      // The host keeps a port if the backend's address has one, and the expected link is https
      // whatever scheme that address uses.
      const host = new URL(standIn.backendUrl).host;
      expect(prompt?.regulationsUrl).toBe(`https://${host}/documents/pl/rules.html`);
    },
  );

  // Text that holds JSON is still text and is not parsed a second time. An unknown status word
  // fails the reading, unlike "ERROR", which is logged and gives no prompt.
  it.each([
    ['"data" as text', { status: 'OK', data: '{"accepted":false}' }],
    ['an unknown status word', { status: 'MAYBE' }],
  ])('fails on %s', async (_case, body) => {
    await canned('/userRegulationsStatus', body);
    await expect(status('authenticated')).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('EulaWS.acceptRegulations', () => {
  it('completes on "OK" and fails with the description otherwise', async () => {
    await canned('/acceptRegulations', { status: 'OK' });
    await expect(EulaWS.acceptRegulations()).resolves.toBeUndefined();
    // The second reply is set only after the first call has finished, so each call meets its own.
    await canned('/acceptRegulations', { status: 'ERROR', errorDescription: 'Nie zapisano' });
    await expect(EulaWS.acceptRegulations()).rejects.toEqual(new RequestException('Nie zapisano'));
  });
});
