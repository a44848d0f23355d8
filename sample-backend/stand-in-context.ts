/**
 * The state bag of one test session. Later routes add their own optional fields here by declaration merging
 * (`declare module '../stand-in-context' { interface SessionState { … } }`), so sessions stay plain objects.
 */
export interface SessionState {
  counter?: number;
}

/** What every route of one stand-in server shares: its API key, its anchor time and its sessions. */
export interface StandInContext {
  readonly apiKey: string;
  readonly anchor: Date;
  readonly sessions: Map<string, SessionState>;
  /** Aborted when the server closes, so answers held back on purpose stop waiting. */
  readonly closing: AbortSignal;
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandInContext;
  }
}
