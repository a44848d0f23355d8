import { JsonFormatError } from '../json';
import { ServerException } from './request-exception';

/** Reads a reply; one that does not decode (broken JSON, a wrong shape) is the server's failure, not a crash. */
export function decodedReply<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonFormatError || error instanceof SyntaxError) {
      throw Object.assign(new ServerException(), { cause: error });
    }
    throw error;
  }
}
