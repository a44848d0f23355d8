// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskError, maskHeaders, maskUrl } from './mask';

describe('the log masking', () => {
  // Names match in any case but keep their spelling in the result, and the "Bearer" word stays so
  // that the log still shows that a token was sent.
  it('writes the secrets among the headers as stars and keeps the rest', () => {
    expect(
      maskHeaders({
        'X-API-Key': 'vlm-secret',
        Authorization: 'Bearer t0ken',
        authorization: 'Bearer t0ken',
        'x-api-key': 'vlm-secret',
        Cookie: 'NRNKTHI=nfh',
        'Accept-Language': 'pl',
        'Content-Type': 'application/json',
      }),
    ).toEqual({
      'X-API-Key': '***',
      Authorization: 'Bearer ***',
      authorization: 'Bearer ***',
      'x-api-key': '***',
      Cookie: '***',
      'Accept-Language': 'pl',
      'Content-Type': 'application/json',
    });
  });

  // The repeated lat is listed once, and an empty query loses its question mark. Text that does
  // not parse as an address is replaced whole, since token=abc could otherwise slip through.
  it.each([
    [
      'no query',
      'https://api.velmor.example/webservice/v1/get-config',
      'https://api.velmor.example/webservice/v1/get-config',
    ],
    [
      'a token, a user id and a position',
      'https://h.example/p?token=abc123&user_id=77&lat=52.2&lat=52.3',
      'https://h.example/p?token&user_id&lat',
    ],
    ['an empty query', 'http://127.0.0.1:8787/x?', 'http://127.0.0.1:8787/x'],
    ['text that is no address', 'not a url ?token=abc', '(not an address)'],
  ])('writes an address with %s as its path and query names only', (_, url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  // The address ends at the first space, so " (reset)" survives while ?token=abc123 shrinks to
  // ?token. The error's name is put in front of its message.
  it('masks the addresses an error message quotes', () => {
    const error = new TypeError('Failed to fetch https://h.example/x?token=abc123 (reset)');
    expect(maskError(error)).toBe('TypeError: Failed to fetch https://h.example/x?token (reset)');
  });
});
