import type { AppStatus } from '../../../../core/errors';
import { JsonFormatError, reqText, type JsonObject } from '../../../../core/json';

/** Reads the reply's "status": exactly "OK" or "ERROR"; any other value fails the read. */
export function readAppStatus(o: JsonObject): AppStatus {
  const status = reqText(o, 'status');
  if (status === 'OK') return 'ok';
  if (status === 'ERROR') return 'error';
  throw new JsonFormatError(`${o.path}.status`, '"OK" or "ERROR"', 'another text');
}

/** The status as the backend writes it. */
export function writeAppStatus(status: AppStatus): 'OK' | 'ERROR' {
  return status === 'error' ? 'ERROR' : 'OK';
}
