import { randomUUID } from 'node:crypto';
import { SESSION_HEADER } from '../session-of';
import { buildStandIn, type StandInOptions } from '../server';

/** A stand-in listening on a free port of 127.0.0.1, with a fresh session of its own. */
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

/** Starts a stand-in on port 0 for a test; `close` it afterwards. */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const app = buildStandIn(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('The stand-in has no TCP address');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const sessionId = randomUUID();
  return {
    baseUrl,
    backendUrl: `${baseUrl}/webservice/v1`,
    sessionId,
    headers: { [SESSION_HEADER]: sessionId },
    apiKey: app.standIn.apiKey,
    close: async () => {
      await app.close();
    },
  };
}
