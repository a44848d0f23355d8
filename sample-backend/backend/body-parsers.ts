import type { FastifyInstance, FastifyRequest } from 'fastify';
import { httpError } from '../control-value';

/** One part of a multipart body, in the order sent; files give their name, type and size, not their bytes. */
export type MultipartPart =
  { name: string; value: string } | { name: string; filename: string; type: string; size: number };

/** A parsed multipart body. */
export interface MultipartBody {
  kind: 'multipart';
  parts: MultipartPart[];
}

/** The text of the first part named `name`, if it is a text part. */
export function multipartField(body: unknown, name: string): string | undefined {
  if (!isMultipart(body)) return undefined;
  const part = body.parts.find((candidate) => candidate.name === name);
  return part && 'value' in part ? part.value : undefined;
}

export function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && (body as { kind?: unknown }).kind === 'multipart';
}

/** A report carries up to three photos of up to 1 MiB each, beside its text fields. */
export const UPLOAD_BODY_LIMIT = 4 * 1024 * 1024;

/**
 * The bodies the app sends to its backend: JSON (an empty body reads as none, since the plain road may name
 * the JSON content type without a body), form fields as a plain object, and multipart forms.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(httpError(400, 'The body is not JSON'), undefined);
    }
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );

  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT },
    async (request: FastifyRequest, body: Buffer) => {
      const type = request.headers['content-type'] ?? '';
      let form: FormData;
      try {
        form = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData();
      } catch {
        throw httpError(400, 'The body is not a multipart form');
      }
      const parts: MultipartPart[] = [];
      for (const [name, value] of form.entries()) {
        parts.push(
          typeof value === 'string'
            ? { name, value }
            : { name, filename: value.name, type: value.type, size: value.size },
        );
      }
      return { kind: 'multipart', parts } satisfies MultipartBody;
    },
  );
}
