/** The text of anything thrown, for a log line or a crash report: an Error's message, a string itself, else its kind. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
    return 'object';
  }
  return String(error);
}
