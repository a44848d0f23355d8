import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Below this a reply goes as it is: the headers outweigh the saving. */
export const COMPRESS_FROM_BYTES = 1024;

const TEXT_TYPES = /^(application\/(json|javascript|xml|[\w.+-]+\+(json|xml))|text\/|image\/svg\+xml)/i;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The encoding the reply goes in: brotli, then gzip, as the request accepts; none for anything else. */
export function chosenEncoding(accept: string | string[] | undefined): 'br' | 'gzip' | undefined {
  const offered = (Array.isArray(accept) ? accept.join(',') : (accept ?? ''))
    .split(',')
    .map((part) => part.split(';'))
    .filter(([, weight]) => !/^\s*q=0(\.0*)?\s*$/.test(weight ?? ''))
    .map(([name]) => (name ?? '').trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return undefined;
}

function compressible(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): payload is string | Buffer {
  if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304) return false;
  if (reply.hasHeader('content-encoding')) return false;
  if (!TEXT_TYPES.test(String(reply.getHeader('content-type') ?? ''))) return false;
  if (typeof payload === 'string') return Buffer.byteLength(payload) >= COMPRESS_FROM_BYTES;
  return Buffer.isBuffer(payload) && payload.length >= COMPRESS_FROM_BYTES;
}

/**
 * Text replies (JSON above all: the texts, the lists, the feeds' JSON) of at least 1 KB go compressed, brotli or
 * gzip as the request accepts, as the real services' servers send them. Registered after the faults, so a
 * truncated body is cut first and then compressed whole: the client still meets malformed data.
 */
export function applyCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === undefined || !compressible(request, reply, payload)) return payload;
    const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    const compressed =
      encoding === 'br'
        ? // A middle quality: the stand-in compresses every reply as it goes, not once at build time.
          await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : await gzipped(body);
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
