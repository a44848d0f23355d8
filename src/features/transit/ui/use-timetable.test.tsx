import { act, renderHook, waitFor } from '@testing-library/react';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { DefaultStorageRepository } from '../../../core/storage';
import { frameBench, page } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, NavigatorHost } from '../../../toolkit';
import type { RouteDetails } from '../data/gtfs/gtfs-index';
import { MonitorService } from '../data/monitor-service';
import type { MonitorServiceFile } from '../data/monitor-service-file';
import { LineStopDetailsCubit } from '../state/line-stop-details-cubit';
import { type LineStopDetailsProps, useTimetable } from './use-timetable';

const standIn = standInForFile();

let bench: Awaited<ReturnType<typeof frameBench>>;
let service: MonitorService;

beforeEach(async () => {
  bench = await frameBench();
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  service = new MonitorService(
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
});

// Line 16 at Pl. Zamkowy, towards Las: the platform of direction 0.
const props: LineStopDetailsProps = {
  stopList: [],
  lineNumber: 16,
  stopName: 'Pl. Zamkowy',
  destination: 'Las',
  excludedDirection: '1',
  stopIndex: 0,
  stopCode: '000641',
};

/** The legend's row of the archive, answered by hand. */
function heldArchive() {
  // One entry for each request, in the order asked. A request nobody answers stays pending, which
  // is how a case keeps the legend out.
  const asked: { resolve: (row: RouteDetails) => void; reject: (error: Error) => void }[] = [];
  const files = {
    // The one method these tests let the cubit use; the cast hides that the rest of the file
    // service is absent.
    getRouteDetails: () => new Promise<RouteDetails>((resolve, reject) => asked.push({ resolve, reject })),
  } as unknown as MonitorServiceFile;
  return { files, asked };
}

function openTimetable(files: MonitorServiceFile, today?: { date: DateTime; dayType: string }) {
  // With a day given, the cubit gets a fixed clock and day type; without one it falls back to its
  // own, so those tests must not depend on which tab opens.
  const cubit = today
    ? new LineStopDetailsCubit(
        service,
        files,
        props.lineNumber,
        props.stopCode,
        '1',
        () => today.date,
        () => Promise.resolve(today.dayType),
      )
    : new LineStopDetailsCubit(service, files, props.lineNumber, props.stopCode, '1');
  const hook = renderHook(() => useTimetable(props), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigatorHost
        navigator={bench.navigator}
        initialRoutes={[page('lineStopDetails', <BlocProvider value={cubit}>{children}</BlocProvider>)]}
        errorFallback={(error) => <p role="alert">{String(error)}</p>}
      />
    ),
  });
  return { hook, cubit };
}

/**
 * The departures of the open tab, row by row. Cells without an id belong to no trip and are left
 * out, so a grid made up of nothing else counts as empty.
 */
const minutes = (model: ReturnType<typeof useTimetable>) =>
  model.rows.flatMap((row) => row.cells.filter((cell) => cell.id !== undefined));

/**
 * Two directions parted by a bar. For the destination 'Las' the legend's title is 'Las' and its
 * one entry '^b - zjazd do zajezdni'; 'Rynek' does not appear in it.
 */
const legendRow = { route_desc: 'Las ^b - zjazd do zajezdni | Rynek' } as unknown as RouteDetails;

describe('the timetable of a line at a stop', () => {
  it.each([
    {
      name: 'a refused first load offers a retry, whose answer fills the grid',
      run: async () => {
        // Set before the hook is mounted, because the first load starts by itself.
        await standIn.control('POST', '/stand-in/transit/single-stop-details', { variant: '500' });
        const { hook } = openTimetable(heldArchive().files);
        await waitFor(() => expect(hook.result.current.phase).toBe('failed'));
        await standIn.control('POST', '/stand-in/transit/single-stop-details', { variant: 'good' });
        act(() => hook.result.current.retry());
        // Checked without a wait: the retry must leave the failed phase at once, not when the
        // answer comes.
        expect(hook.result.current.phase).toBe('loading');
        await waitFor(() => expect(hook.result.current.phase).toBe('loaded'));
        return { minutes: minutes(hook.result.current).length > 0, legend: hook.result.current.legend };
      },
      expected: { minutes: true, legend: undefined },
    },
    {
      name: 'the legend that comes after the grid joins it',
      run: async () => {
        const { files, asked } = heldArchive();
        const { hook } = openTimetable(files);
        // The grid is complete while the legend's request is still open, which shows that it does
        // not wait for the legend.
        await waitFor(() => expect(hook.result.current.phase).toBe('loaded'));
        // The empty await gives the promise's handlers a turn inside act, so the legend is in the
        // state when the hook is read.
        await act(async () => {
          asked[0]?.resolve(legendRow);
          await Promise.resolve();
        });
        return { minutes: minutes(hook.result.current).length > 0, legend: hook.result.current.legend };
      },
      expected: { minutes: true, legend: { title: 'Las', entries: ['^b - zjazd do zajezdni'] } },
    },
    {
      name: 'a legend that cannot be read leaves the grid',
      run: async () => {
        const { files, asked } = heldArchive();
        const { hook } = openTimetable(files);
        // Here the legend fails without waiting for the grid, which must still load afterwards.
        await act(async () => {
          asked[0]?.reject(new Error('no archive'));
          await Promise.resolve();
        });
        await waitFor(() => expect(hook.result.current.phase).toBe('loaded'));
        // An undefined legend alone would also fit a request that was never answered; the log line
        // proves that the failure arrived and was dealt with.
        expect(bench.platform.log.messages('debug')).toContain('Error fetching route details: no archive');
        return { minutes: minutes(hook.result.current).length > 0, legend: hook.result.current.legend };
      },
      expected: { minutes: true, legend: undefined },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });

  // The day type decides, not the weekday: 25 December 2026 is a Friday, yet with day type '7' the
  // tab for Sundays and holidays opens.
  it.each([
    ['an ordinary Wednesday', DateTime.local(2026, 12, 16, 10), '3', 'labels.vm_weekdays'],
    ['a Saturday', DateTime.local(2026, 12, 19, 10), '6', 'labels.vm_saturdays'],
    [
      'Christmas Day, a Friday running Sunday’s timetable',
      DateTime.local(2026, 12, 25, 10),
      '7',
      'labels.vm_sundays_holidays',
    ],
  ])('opens on %s on the timetable the city runs that day', async (_day, date, dayType, title) => {
    const { hook } = openTimetable(heldArchive().files, { date, dayType });
    await waitFor(() => expect(hook.result.current.phase).toBe('loaded'));
    // Compared by title, so the test does not depend on the order of the tabs.
    expect(hook.result.current.titles[hook.result.current.tab]).toBe(title);
    // A tab chosen by hand takes over from the one picked for the day.
    act(() => hook.result.current.setTab(0));
    expect(hook.result.current.tab).toBe(0);
  });

  it('opens a minute as that trip at this stop, and a cell of no trip as nothing', async () => {
    const { hook } = openTimetable(heldArchive().files);
    await waitFor(() => expect(hook.result.current.phase).toBe('loaded'));
    const [first] = minutes(hook.result.current);
    // The cell is found by identity, which works because the minutes and the rows come from the
    // same model, with no render in between.
    const hour = hook.result.current.rows.find((row) => row.cells.includes(first))!.hour;
    // Tapped before the real minute: had it opened a page, the stack below would hold one more
    // entry.
    act(() => hook.result.current.openTrip(hour, '-', 'none'));
    act(() => hook.result.current.openTrip(hour, first.minute, first.id!));
    await waitFor(() => expect(bench.stack()).toEqual(['lineStopDetails', 'lineView']));
    // The line goes on as text though the props hold a number. The time is built from the row's
    // hour and the cell's minute, so hour 14 and minute 05 would end in ' 14:05:00.000'; the date
    // before it is left open, as it depends on the day of the run.
    expect(bench.navigator.entries.at(-1)?.settings.arguments).toMatchObject({
      tripId: first.id,
      line: '16',
      direction: 'Las',
      stopName: 'Pl. Zamkowy',
      stopCode: '000641',
      departureTime: expect.stringMatching(new RegExp(` ${hour}:${first.minute}:00\\.000$`)) as string,
    });
  });
});
