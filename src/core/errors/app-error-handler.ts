import { isAxiosError } from 'axios';
import type { Logger } from '../logging';
import { AppError } from './app-error';
import { AppException } from './app-exception';
import { failure, type Result, success } from './result';

/** Runs typed backend calls and turns every outcome into a `Result`; nothing escapes it. */
export class AppErrorHandler {
  constructor(private readonly logger: Logger) {}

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
    if (!isAxiosError(error)) {
      this.logger.severe('AppErrorHandler', error);
      return AppException.unknown;
    }
    const body: unknown = error.response?.data;
    if (body === undefined || body === null || body === '') {
      this.logger.severe('AppErrorHandler', error);
      return AppException.server;
    }
    try {
      return AppError.fromJson(typeof body === 'string' ? JSON.parse(body) : body).errorCode;
    } catch {
      // A body that is not an error object still ends as a result.
      return AppException.unknown;
    }
  }
}
