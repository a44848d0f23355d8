import type { FastifyRequest } from 'fastify';

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first.trim() : undefined;
}

/** A stand-in control setting: the request header `header`, else the query parameter `query`; undefined when blank. */
export function controlValue(request: FastifyRequest, header: string, query: string): string | undefined {
  const fromHeader = firstText(request.headers[header.toLowerCase()]);
  if (fromHeader !== undefined) return fromHeader;
  const params: unknown = request.query;
  return typeof params === 'object' && params !== null ? firstText(Reflect.get(params, query)) : undefined;
}

/** An error that fastify answers with `statusCode`. */
export function httpError(statusCode: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}
