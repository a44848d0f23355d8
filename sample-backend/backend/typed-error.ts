/** The typed endpoints' error body: "status" "ERROR", a text "errorCode" and a description. */
export interface TypedError {
  status: 'ERROR';
  errorCode: string;
  errorDescription: string | null;
}

/** An error body of the typed road (also what the multipart endpoints answer with). */
export function typedError(errorCode: string, errorDescription: string | null = null): TypedError {
  return { status: 'ERROR', errorCode, errorDescription };
}
