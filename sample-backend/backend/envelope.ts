/** The older endpoints' reply envelope: "status", optional numeric "errorCode" and "errorDescription", "data". */
export interface Envelope {
  status: 'OK' | 'ERROR';
  errorCode?: number;
  errorDescription?: string;
  data?: unknown;
}

/** A success envelope; `data` is usually the JSON text of the payload (`JSON.stringify(payload)`). */
export function envelopeOk(data?: unknown): Envelope {
  return data === undefined ? { status: 'OK' } : { status: 'OK', data };
}

/** An error envelope with the backend's explanation and, where the endpoint defines one, a numeric code. */
export function envelopeError(errorDescription: string, errorCode?: number): Envelope {
  return errorCode === undefined
    ? { status: 'ERROR', errorDescription }
    : { status: 'ERROR', errorCode, errorDescription };
}
