import { afterAll, beforeAll, beforeEach } from 'vitest';
import { defaultAppSettings, mergeSettings, setAppSettings } from '../core/settings';

/**
 * The stand-in services for tests of app code, started in-process on a free port. The stand-in is Node code
 * with its own types, so it is loaded by a path the app's type check does not follow.
 */
export interface RunningStandIn {
  /** http://127.0.0.1:<port> */
  readonly baseUrl: string;
  /** baseUrl + "/webservice/v1" */
  readonly backendUrl: string;
  /** A fresh random session id. */
  readonly sessionId: string;
  /** The header that puts a request into that session. */
  readonly headers: Record<string, string>;
  /** The X-API-Key the backend routes accept. */
  readonly apiKey: string;
  close(): Promise<void>;
}

/** Options of the stand-in (see sample-backend/server.ts). */
export interface StandInOptions {
  apiKey?: string;
  anchor?: Date | string;
}

const helperPath = '../../sample-backend/testing/start-stand-in.ts';

/** Starts a stand-in for one test file; `close` it in `afterAll`. */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const helper = (await import(/* @vite-ignore */ helperPath)) as {
    startStandIn(options: StandInOptions): Promise<RunningStandIn>;
  };
  return helper.startStandIn(options);
}

/** One stand-in for a test file, with the app's backend setting pointed at it. */
export interface StandInForTests {
  readonly baseUrl: string;
  readonly backendUrl: string;
  readonly apiKey: string;
  /** Calls one of the stand-in's routes (its control routes) and gives the reply's JSON, if any. */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  /** Points the app's backend setting at `serverUrl` (by default the stand-in's backend). */
  pointBackendAt(serverUrl?: string): void;
}

/**
 * Starts a stand-in before the file's tests and closes it after them; before each test its default session
 * (the app sends no session header) is reset and the backend setting points at it. Call it at the top.
 */
export function standInForFile(options: StandInOptions = {}): StandInForTests {
  let running: RunningStandIn | undefined;
  const current = (): RunningStandIn => {
    if (running === undefined) throw new Error('The stand-in is not started yet');
    return running;
  };
  const handle: StandInForTests = {
    get baseUrl() {
      return current().baseUrl;
    },
    get backendUrl() {
      return current().backendUrl;
    },
    get apiKey() {
      return current().apiKey;
    },
    async control<T>(method: string, path: string, body?: unknown): Promise<T> {
      const response = await fetch(current().baseUrl + path, {
        method,
        ...(body === undefined
          ? {}
          : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
      });
      if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
      const text = await response.text();
      return (text === '' ? undefined : JSON.parse(text)) as T;
    },
    pointBackendAt(serverUrl = current().backendUrl) {
      setAppSettings(
        mergeSettings(defaultAppSettings, { backend: { serverUrl, serverPass: current().apiKey } }),
      );
    },
  };
  beforeAll(async () => {
    running = await startStandIn(options);
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await handle.control('POST', '/stand-in/session/reset');
    handle.pointBackendAt();
  });
  return handle;
}
