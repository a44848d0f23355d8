/*
 * Checks that both reporting calls write the same single line for an error, whatever shape the
 * thrown value has. Values that are not Error objects matter here, because anything can be thrown.
 */
import { describe, expect, it } from 'vitest';
import { LogCrashReporting } from './crash-reporting';
import { FakeLog } from './testing';

describe('log crash reporting', () => {
  it.each<[string, unknown, string]>([
    ['an Error', new Error('boom'), 'Crash reported: boom'],
    ['a string', 'went wrong', 'Crash reported: went wrong'],
    ['an object with a message', { message: 'odd', password: 'hunter2' }, 'Crash reported: odd'],
    ['an object without one', { password: 'hunter2' }, 'Crash reported: object'],
    ['undefined', undefined, 'Crash reported: undefined'],
  ])('logs one line for %s, with nothing beyond message and stack', (_, error, line) => {
    const log = new FakeLog();
    const reporting = new LogCrashReporting(log);
    reporting.recordError(error, { fatal: true, context: 'user 42' });
    // The context, the component stack and the password field are passed in so that the exact
    // match below fails if one reaches a message.
    reporting.recordFrameworkError(error, '    at ProfileScreen');

    expect(log.lines).toEqual([
      { level: 'always', message: line },
      { level: 'always', message: line },
    ]);
  });
});
