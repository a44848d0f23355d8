/** The number the app uses for the line written "T1" (the backend knows it as "t1"). */
export const T1_LINE_NUMBER = 9001;

/**
 * A line text as a line number: digits as their value, "T1" in any case as 9001, anything else undefined.
 * Every reader and every query goes through this pair, so T1 is one line everywhere.
 */
export function lineNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed.toLowerCase() === 't1') return T1_LINE_NUMBER;
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** The line as the backend's queries take it: 9001 (or "T1") as "t1", others unchanged. */
export function lineQueryText(line: string | number): string {
  return lineNumberOf(String(line)) === T1_LINE_NUMBER ? 't1' : String(line);
}

/** The line as riders see it: 9001 as "T1". */
export function lineShownText(line: string | number): string {
  return lineNumberOf(String(line)) === T1_LINE_NUMBER ? 'T1' : String(line).trim();
}
