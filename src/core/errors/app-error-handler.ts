import type { AxiosError } from 'axios';
import { parseJson } from '../json';
import type { Logger } from '../logging';
import { BackendReplyError } from '../network/backend-json';
import { ClientCodeUnavailableError } from '../network/typed-http-client';
import { maskUrl } from '../network/mask';
import { AppError } from './app-error';
import { AppException } from './app-exception';
import { failure, type Result, success } from './result';

/**
 * The client's error without its request settings, which hold the server key and the user's token: what the
 * log gets is the error code, method, masked address and status, with the original stack.
 */
function loggable(error: AxiosError): Error {
  const { config } = error;
  let address = '';
  try {
    address = config ? maskUrl(new URL(config.url ?? '', config.baseURL)) : '';
  } catch {
    // An address that does not parse is left out.
  }
  const parts = [error.code ?? 'ERR_HTTP', config?.method?.toUpperCase(), address, error.response?.status];
  const safe = new Error(parts.filter((part) => part !== undefined && part !== '').join(' '));
  safe.name = 'AxiosError';
  if (error.stack) safe.stack = error.stack;
  return safe;
}

// The client's own check, without its code in the first screen's script.
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Runs typed backend calls and turns every outcome into a `Result`; nothing escapes it. */
export class AppErrorHandler {
  constructor(private readonly logger: Logger) {}

  /** Runs `operation`: its value as a success, any failure as the `AppException` it stands for. */
  async call<T>(operation: () => Promise<T>): Promise<Result<T>> {
    try {
      return success(await operation());
    } catch (error) {
      return failure(this.exceptionOf(error));
    }
  }

  /** Writes `message` at the severe level. */
  log(message: string): void {
    this.logger.severe(message);
  }

  private exceptionOf(error: unknown): AppException {
    if (error instanceof ClientCodeUnavailableError) {
      this.logger.severe('AppErrorHandler', error);
      return AppException.noConnection;
    }
    if (error instanceof BackendReplyError) return this.exceptionOfOlderRoad(error);
    if (!isAxiosError(error)) {
      // Also an AppException thrown by the operation itself: it is not the backend's answer.
      this.logger.severe('AppErrorHandler', error);
      return AppException.unknown;
    }
    const { response } = error;
    if (response === undefined && error.code !== 'ERR_BAD_RESPONSE') {
      this.logger.severe('AppErrorHandler', loggable(error));
      return AppException.noConnection;
    }
    return this.exceptionOfReply(response?.status, response?.data, () => loggable(error));
  }

  /** A call on the older road, judged as the typed client's (see `backendJson`). */
  private exceptionOfOlderRoad(error: BackendReplyError): AppException {
    if (error.failure === 'no-reply') {
      this.logger.severe('AppErrorHandler', error);
      return AppException.noConnection;
    }
    if (error.failure === 'unreadable') {
      this.logger.severe('AppErrorHandler', error);
      return AppException.server;
    }
    return this.exceptionOfReply(error.reply?.statusCode, error.reply?.body, () => error);
  }

  /**
   * An error reply's member: the backend's error code; the server failing when there is no body, or for a 5xx
   * the backend did not explain; `status` undefined for a success whose body could not be read.
   */
  private exceptionOfReply(status: number | undefined, body: unknown, logged: () => Error): AppException {
    if (status === undefined || body === undefined || body === null || body === '') {
      this.logger.severe('AppErrorHandler', logged());
      return AppException.server;
    }
    let code: AppException;
    try {
      code = AppError.fromJson(typeof body === 'string' ? parseJson(body) : body).errorCode;
    } catch {
      // An error reply that is not the backend's error body (a proxy's page, a truncated text).
      code = AppException.unknown;
    }
    // A 5xx the backend did not explain is the server failing, whatever the body says.
    return code === AppException.unknown && status >= 500 ? AppException.server : code;
  }
}
