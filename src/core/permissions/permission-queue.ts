import { appPlatform } from '../di';
import { onResetProcessState } from '../../toolkit';

interface PermissionRequest {
  readonly permissionType: string;
  readonly request: () => Promise<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** The pause after each request, before the next prompt may open. */
export const PERMISSION_PAUSE_MS = 200;

/** How long a prompt may stay unanswered before the queue gives up on it and moves on. */
export const PERMISSION_TIMEOUT_MS = 60_000;

/** A permission request that got no answer in time; the queue went on to the next one. */
export class PermissionRequestTimeoutError extends Error {
  override name = 'PermissionRequestTimeoutError';

  constructor(readonly permissionType: string) {
    super(`The ${permissionType} permission request got no answer in time`);
  }
}

/**
 * Runs runtime-permission requests one after another, in the order they were made, with a pause after each,
 * because the platform shows one prompt at a time and refuses a second while the first is open.
 */
export class PermissionQueue {
  private static instance: PermissionQueue | undefined;
  private readonly queue: PermissionRequest[] = [];
  private isProcessing = false;

  constructor(
    private readonly pauseMs = PERMISSION_PAUSE_MS,
    private readonly timeoutMs = PERMISSION_TIMEOUT_MS,
  ) {}

  /** The queue of the run. */
  static get shared(): PermissionQueue {
    PermissionQueue.instance ??= new PermissionQueue();
    return PermissionQueue.instance;
  }

  static reset(): void {
    PermissionQueue.instance = undefined;
  }

  /** Queues `request`; the promise gives its result or its error. */
  requestPermission<T>(permissionType: string, request: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ permissionType, request, resolve: resolve as (value: unknown) => void, reject });
      void this.processQueue();
    });
  }

  private async processQueue(): Promise<void> {
    if (this.isProcessing || this.queue.length === 0) return;
    this.isProcessing = true;
    const log = appPlatform().log;
    let entry: PermissionRequest | undefined;
    while ((entry = this.queue.shift()) !== undefined) {
      log.always(`Processing permission request: ${entry.permissionType}`);
      try {
        entry.resolve(await this.answerOf(entry));
        log.always(`Completed permission request: ${entry.permissionType}`);
      } catch (error) {
        entry.reject(error);
        log.always(`Error in permission request ${entry.permissionType}: ${String(error)}`);
      }
      await new Promise((done) => setTimeout(done, this.pauseMs));
    }
    this.isProcessing = false;
  }

  /** The request's answer, or a time-out error, so an unanswered prompt never blocks the ones after it. */
  private answerOf(entry: PermissionRequest): Promise<unknown> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new PermissionRequestTimeoutError(entry.permissionType)),
        this.timeoutMs,
      );
    });
    return Promise.race([entry.request(), timedOut]).finally(() => clearTimeout(timer));
  }
}

onResetProcessState(() => PermissionQueue.reset());
