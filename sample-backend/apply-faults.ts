import { setTimeout as sleep } from 'node:timers/promises';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { controlValue } from './control-value';

/** The header that asks for a fault on one request; the query parameter `standInFault` does the same. */
export const FAULT_HEADER = 'X-Stand-In-Fault';

/** A fault for one request. */
export type Fault =
  { kind: 'slow'; ms: number } | { kind: '500' | 'truncated' | 'html' | 'html-picture' | 'hang' | 'reset' };

const DEFAULT_SLOW_MS = 3000;
const MAX_SLOW_MS = 10 * 60 * 1000;

/**
 * Reads a fault name: slow, slow:<ms>, 500, truncated, html, html-picture (the page sent as a JPEG), hang or
 * reset; undefined for anything else.
 */
export function parseFault(text: string): Fault | undefined {
  const slow = /^slow(?::(\d+))?$/.exec(text);
  if (slow) return { kind: 'slow', ms: Math.min(MAX_SLOW_MS, slow[1] ? Number(slow[1]) : DEFAULT_SLOW_MS) };
  switch (text) {
    case '500':
    case 'truncated':
    case 'html':
    case 'html-picture':
    case 'hang':
    case 'reset':
      return { kind: text };
    default:
      return undefined;
  }
}

const HTML_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Service unavailable</title></head>
<body><h1>Service unavailable</h1><p>The gateway could not reach the application. Please try again later.</p></body>
</html>
`;

async function bodyBytes(payload: unknown): Promise<Buffer> {
  if (payload === null || payload === undefined) return Buffer.alloc(0);
  if (typeof payload === 'string') return Buffer.from(payload);
  if (Buffer.isBuffer(payload)) return payload;
  const parts: Buffer[] = [];
  for await (const part of payload as Readable) parts.push(Buffer.from(part as Uint8Array));
  return Buffer.concat(parts);
}

function drop(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

/**
 * Faults chosen per request by header `X-Stand-In-Fault` or query `standInFault`, for every route. Preflights are
 * exempt: a browser sends them without the header, and a failed preflight would hide the fault asked for.
 */
export function applyFaults(app: FastifyInstance): void {
  const truncated = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const text = controlValue(request, FAULT_HEADER, 'standInFault');
    if (text === undefined) return;
    const fault = parseFault(text);
    if (!fault) {
      return reply.code(400).send({
        status: 'ERROR',
        errorCode: 'ERR_STAND_IN_UNKNOWN_FAULT',
        errorDescription: `Unknown ${FAULT_HEADER}: ${text}`,
      });
    }
    switch (fault.kind) {
      case 'slow':
        try {
          await sleep(fault.ms, undefined, { signal: app.standIn.closing });
        } catch {
          return drop(request, reply);
        }
        return;
      case '500':
        return reply.code(500).send({
          status: 'ERROR',
          errorCode: 'ERR_INTERNAL',
          errorDescription: 'Internal server error',
        });
      case 'html':
        return reply.code(200).type('text/html; charset=utf-8').send(HTML_PAGE);
      case 'html-picture':
        // A gateway that labels its error page with the type of what was asked for.
        return reply.code(200).type('image/jpeg').send(HTML_PAGE);
      case 'hang':
        // Never answered: the socket stays open until the client gives up or the server closes.
        reply.hijack();
        return reply;
      case 'reset':
        return drop(request, reply);
      case 'truncated':
        truncated.add(request);
        return;
    }
  });

  // The normal body cut in half, with a matching length: the client meets malformed data, not a network error.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!truncated.has(request)) return payload;
    const body = await bodyBytes(payload);
    reply.removeHeader('content-length');
    return body.subarray(0, Math.floor(body.length / 2));
  });
}
