/*
 * Checks the sample video and its byte-range answers over HTTP against a running server, and the
 * range parser directly. The fixture is read from disk once, and its bytes and length are the
 * reference for the responses. All tests share one server, started before the first and closed
 * after the last.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../testing/start-stand-in';
import { requestedRange } from './media';

const sample = readFileSync(new URL('./fixtures/sample.mp4', import.meta.url));

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

describe('the sample video', () => {
  it('is a small MP4 with its index at the front, so a player can start before it has it all', () => {
    expect(sample.length).toBeLessThan(200_000);
    // An MP4 box starts with a four-byte size, so the type of the first box sits at bytes 4 to 7.
    expect(sample.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(sample.indexOf('moov')).toBeLessThan(sample.indexOf('mdat'));
  });

  it('is served whole, and says it takes byte ranges', async () => {
    const response = await fetch(`${standIn.baseUrl}/media/sample.mp4`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await response.arrayBuffer()).equals(sample)).toBe(true);
  });

  it('answers a range with exactly those bytes, as a seeking player asks', async () => {
    const response = await fetch(`${standIn.baseUrl}/media/sample.mp4`, {
      headers: { Range: 'bytes=100-199' },
    });

    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${sample.length}`);
    // The end of an HTTP range is inclusive and that of subarray is not, so 100-199 is compared
    // with subarray(100, 200).
    expect(Buffer.from(await response.arrayBuffer()).equals(sample.subarray(100, 200))).toBe(true);
  });

  it.each([
    ['bytes=10-', { start: 10, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=5-4', 'unsatisfiable'],
    ['bytes=-', 'unsatisfiable'],
    ['bytes=0-1,5-9', 'whole'],
    [undefined, 'whole'],
  ])('reads the range %s of a 1000-byte file', (header, expected) => {
    expect(requestedRange(header, 1000)).toEqual(expected);
  });

  it('refuses a range past the end with 416, and an unknown name with 404', async () => {
    // Offsets start at 0, so the file's length is the first position past its end.
    const past = await fetch(`${standIn.baseUrl}/media/sample.mp4`, {
      headers: { Range: `bytes=${sample.length}-` },
    });
    // The encoded slash keeps the name in one path segment, so the URL is not shortened before it
    // is sent and the request reaches the media route.
    const unknown = await fetch(`${standIn.baseUrl}/media/..%2Fserver.ts`);

    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${sample.length}`);
    expect(unknown.status).toBe(404);
  });
});
