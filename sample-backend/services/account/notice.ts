/** A line for the person running the stand-in (a link to open, a code to type); quiet under the unit-test runner. */
export function notice(line: string): void {
  if (!process.env.VITEST) console.log(`stand-in: ${line}`);
}
