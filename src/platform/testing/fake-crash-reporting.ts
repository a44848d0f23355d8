/*
 * Keeps both kinds of crash report in one array, in call order, each tagged with its kind.
 */
import type { CrashReportingPort } from '../crash-reporting';

/** One recorded report. */
export type CrashReport =
  | { kind: 'error'; error: unknown; info?: { fatal?: boolean; context?: string } }
  | { kind: 'framework'; error: unknown; componentStack?: string };

/** Crash reporting that records each report in order. */
export class FakeCrashReporting implements CrashReportingPort {
  readonly reports: CrashReport[] = [];

  recordError(error: unknown, info?: { fatal?: boolean; context?: string }): void {
    // Leaves the info key out rather than storing undefined, so a report without it passes a
    // strict comparison with { kind, error }.
    this.reports.push({ kind: 'error', error, ...(info === undefined ? {} : { info }) });
  }

  recordFrameworkError(error: unknown, componentStack?: string): void {
    this.reports.push({
      kind: 'framework',
      error,
      ...(componentStack === undefined ? {} : { componentStack }),
    });
  }
}
