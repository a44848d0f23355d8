import { readFileSync } from 'node:fs';
import type { FastifyPluginCallback, FastifyReply } from 'fastify';
import { fixturePath } from '../../fixture-file';

/** The sample videos by file name; made by scripts/make-video-fixture.sh and committed. */
const VIDEOS: Record<string, { type: string; path: string }> = {
  'sample.mp4': { type: 'video/mp4', path: fixturePath('./fixtures/sample.mp4', import.meta.url) },
};

const loaded = new Map<string, Buffer>();

function bytesOf(name: string): Buffer {
  let bytes = loaded.get(name);
  if (bytes === undefined) {
    bytes = readFileSync(VIDEOS[name].path);
    loaded.set(name, bytes);
  }
  return bytes;
}

/** The one byte range a "Range" header asks for, `'whole'` without one, `'unsatisfiable'` when it is outside the file. */
export function requestedRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'whole' | 'unsatisfiable' {
  if (header === undefined) return 'whole';
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: answer with the whole file, as a server may.
  if (match === null) return 'whole';
  const [, first, last] = match;
  if (first === '' && last === '') return 'unsatisfiable';
  if (first === '') {
    // "bytes=-N": the last N bytes.
    const length = Math.min(Number(last), size);
    return length === 0 ? 'unsatisfiable' : { start: size - length, end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start >= size || start > end ? 'unsatisfiable' : { start, end };
}

function sendVideo(reply: FastifyReply, name: string, range: string | undefined): FastifyReply {
  const bytes = bytesOf(name);
  const asked = requestedRange(range, bytes.length);
  reply.header('accept-ranges', 'bytes').header('cache-control', 'no-cache').type(VIDEOS[name].type);
  if (asked === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  }
  if (asked === 'whole') return reply.send(bytes);
  return reply
    .code(206)
    .header('content-range', `bytes ${asked.start}-${asked.end}/${bytes.length}`)
    .send(bytes.subarray(asked.start, asked.end + 1));
}

/** GET /media/<name>: the sample videos, with byte ranges so a player can seek. */
export const mediaRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Params: { name: string } }>('/media/:name', (request, reply) => {
    const { name } = request.params;
    if (!Object.hasOwn(VIDEOS, name)) return reply.code(404).send({ error: 'No such video' });
    return sendVideo(reply, name, request.headers.range);
  });
  done();
};
