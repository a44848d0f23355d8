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
