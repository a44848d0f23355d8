// Reading the timetable archive in Chromium through the app's built worker: the tables the app reads of a
// 10,000-stop archive with 1,000,000 stop_times, against the same tables inflated by fflate and parsed by
// papaparse in the same page (the bare unzip-and-parse), run alternately, also with the worker's first question
// about trips, which reads trips.txt; the worker's heap once the whole index is built (after a collection);
// and a probe of one stop's stop_times. Run: npm run bench:transit-gtfs (builds the app first when dist/ has
// no worker).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';

/**
 * These give 20 stop_times per trip (1,000,000 / 50,000) and 100 per stop (1,000,000 / 10,000).
 */
const STOPS = 10_000;
const STOP_TIMES = 1_000_000;
const TRIPS = 50_000;
const RUNS = 3;

/**
 * Paths are relative, so the bench has to start in the repository's root. A worker already in
 * dist/ is used as it is, without checking that it matches the current sources.
 */
function workerFile(): string {
  const find = () => readdirSync('dist/assets').find((name) => /^gtfs-worker-.*\.js$/.test(name));
  let name: string | undefined;
  try {
    name = find();
  } catch {
    // readdirSync throws when dist/assets does not exist; that counts as no worker and leads to
    // the build below.
    name = undefined;
  }
  if (!name) {
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit' });
    name = find();
  }
  if (!name) throw new Error('The build made no gtfs-worker chunk');
  return `dist/assets/${name}`;
}

/**
 * Builds the whole archive in memory from counters alone, with nothing random, so each run of the
 * bench reads the same bytes.
 */
function archive(): Uint8Array {
  const stops = ['stop_id,stop_code,stop_name,stop_lat,stop_lon'];
  for (let i = 0; i < STOPS; i++) {
    // Ids are padded to five digits, so stop 42 is 00042 with code 0004241 and name "Przystanek 42
    // 42". stop_times must pad the same way to refer to these stops.
    stops.push(
      `${String(i).padStart(5, '0')},${String(i).padStart(5, '0')}41,Przystanek ${i % 3000} ${i},52.${i},18.${i}`,
    );
  }
  const routes = [
    'route_id,agency_id,route_short_name,route_long_name,route_desc,route_type,route_color,route_text_color',
  ];
  for (let r = 1; r <= 300; r++) routes.push(`${r},MPK,${r},A - B,"A ^a - kurs skrócony",3,,`);
  const trips = ['route_id,service_id,trip_id,trip_headsign,direction_id,block_id,shape_id,brigade'];
  // Routes are numbered from 1 to 300, hence the + 1: trip 49999_1 gets 49999 % 300 + 1 = route
  // 200.
  for (let t = 0; t < TRIPS; t++) trips.push(`${(t % 300) + 1},weekday,${t}_1,Koniec,0,b,s,${t % 12}`);
  const stopTimes: string[] = ['trip_id,arrival_time,departure_time,stop_id,stop_sequence'];
  for (let n = 0; n < STOP_TIMES; n++) {
    // Stop 00042 comes up at n = 42, 10042, 20042 and so on up to 990042, 100 rows in all, which
    // the probe later looks for.
    stopTimes.push(`${n % TRIPS}_1,10:00:00,10:00:00,${String(n % STOPS).padStart(5, '0')},${n % 20}`);
  }
  const calendar = [
    'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday,start_date,end_date',
    'weekday,1,1,1,1,1,0,0,20260101,20271231',
    'saturday,0,0,0,0,0,1,0,20260101,20271231',
    'sunday,0,0,0,0,0,0,1,20260101,20271231',
  ];
  // In GTFS, type 2 removes a service on a date and type 1 adds it: on 25 December 2026, a Friday,
  // the weekday service is off and the Sunday one runs.
  const exceptions = ['service_id,date,exception_type', 'weekday,20261225,2', 'sunday,20261225,1'];
  // Rows end in CRLF, the last one too, so a parser meets an empty line at the end; the reference
  // skips it with skipEmptyLines.
  const text = (rows: string[]) => strToU8(`${rows.join('\r\n')}\r\n`);
  return zipSync({
    'stops.txt': text(stops),
    'routes.txt': text(routes),
    'trips.txt': text(trips),
    'calendar.txt': text(calendar),
    'calendar_dates.txt': text(exceptions),
    'stop_times.txt': text(stopTimes),
  });
}

/** The tables the app's worker inflates and reads; the bare reference reads the same ones. */
const READ_TABLES = ['stops.txt', 'routes.txt', 'trips.txt', 'calendar.txt', 'calendar_dates.txt'];

/**
 * papaparse loads as a classic script and sets the global Papa; fflate is a module, so it is put
 * on window by hand. The ready flag is set last, when both can be used.
 */
const PAGE = `<!doctype html><meta charset="utf-8"><script src="/papaparse.js"></script><script type="module">
import { unzipSync, strFromU8 } from '/fflate.js';
window.fflate = { unzipSync, strFromU8 };
window.ready = true;
</script>`;

const zip = archive();
/**
 * Keys are matched against the whole request URL, so a query string would give a 404. The bodies
 * stay in memory, which keeps disk reads out of the requests.
 */
const files: Record<string, { type: string; body: Buffer | string }> = {
  '/': { type: 'text/html', body: PAGE },
  '/worker.js': { type: 'text/javascript', body: readFileSync(workerFile()) },
  '/papaparse.js': { type: 'text/javascript', body: readFileSync('node_modules/papaparse/papaparse.min.js') },
  '/fflate.js': { type: 'text/javascript', body: readFileSync('node_modules/fflate/esm/browser.js') },
  '/archive.zip': { type: 'application/zip', body: Buffer.from(zip) },
};
const server = createServer((request, response) => {
  const file = files[request.url ?? '/'];
  if (!file) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'content-type': file.type }).end(file.body);
});
// Port 0 lets the system pick a free port, which is known only once the server listens; address()
// is therefore read after this wait.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as AddressInfo;
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});

/** The used heap of the page's worker after a full collection, through the browser's debugging protocol. */
async function workerHeap(): Promise<number> {
  // The worker is a debugging target of its own, apart from its page, so it is looked up from a
  // browser-wide session. The first worker found is taken, which relies on the page starting just
  // one.
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  const worker = targetInfos.find((t) => t.type === 'worker');
  if (!worker) throw new Error('No worker to measure');
  // Without flattening, the worker's commands and replies travel as JSON strings inside Target
  // messages, which is why ask() below wraps and parses them itself.
  const { sessionId } = await cdp.send('Target.attachToTarget', {
    targetId: worker.targetId,
    flatten: false,
  });
  let next = 0;
  const ask = (method: string) =>
    new Promise<Record<string, number>>((resolve) => {
      const id = ++next;
      const listener = (event: { sessionId: string; message: string }) => {
        const message = JSON.parse(event.message) as { id?: number; result?: Record<string, number> };
        // Other sessions' messages and the worker's own events arrive here too; only the reply
        // with this session and this id settles the promise.
        if (event.sessionId !== sessionId || message.id !== id) return;
        cdp.off('Target.receivedMessageFromTarget', listener);
        resolve(message.result ?? {});
      };
      // The listener is attached before the command goes out, so a quick reply cannot be missed.
      cdp.on('Target.receivedMessageFromTarget', listener);
      void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
    });
  await ask('HeapProfiler.collectGarbage');
  const { usedSize = 0 } = await ask('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

try {
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  // This function is sent to the page as source text and cannot see the bench's constants or
  // helpers; runs and tables come in as arguments, and median is defined again inside.
  const result = await page.evaluate(
    async ({ runs, tables }) => {
      type Fflate = {
        unzipSync: (b: Uint8Array, o?: unknown) => Record<string, Uint8Array>;
        strFromU8: (b: Uint8Array) => string;
      };
      const w = window as unknown as {
        fflate: Fflate;
        Papa: { parse: (t: string, o: unknown) => { data: unknown[] } };
        worker?: Worker;
      };
      const bytes = new Uint8Array(await (await fetch('/archive.zip')).arrayBuffer());
      // One worker serves all the runs. Loading its script can fall into the first run's time, and
      // the median of three keeps one slow run out of the figure.
      const worker = new Worker('/worker.js', { type: 'module' });
      // Kept so the bench can measure its heap afterwards.
      w.worker = worker;
      let id = 0;
      const ask = (request: unknown, transfer: ArrayBuffer[]) =>
        new Promise<{ ok: boolean; value?: unknown; error?: { message: string } }>((resolve) => {
          const mine = ++id;
          // Each question replaces the handler of the one before, so questions must be asked one
          // at a time, each awaited before the next.
          worker.onmessage = (event: MessageEvent<{ id: number; ok: boolean }>) => {
            if (event.data.id === mine) resolve(event.data);
          };
          worker.postMessage({ id: mine, request }, transfer);
        });
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
      const workerTimes: number[] = [];
      const withTripsTimes: number[] = [];
      const bareTimes: number[] = [];
      const probeTimes: number[] = [];
      let stops = 0;
      const viaWorker = async () => {
        // Transferring a buffer detaches it on this side, so the worker gets a copy and bytes
        // stays usable for the later runs. The copy is made before the clock starts.
        const copy = bytes.slice();
        const start = performance.now();
        const reply = await ask({ op: 'unpack', archive: copy }, [copy.buffer]);
        if (!reply.ok) throw new Error(reply.error?.message ?? 'unpack failed');
        await ask({ op: 'commit' }, []);
        const found = await ask({ op: 'search', term: 'przystanek 12' }, []);
        workerTimes.push(performance.now() - start);
        stops = Array.isArray(found.value) ? found.value.length : 0;
        // trips.txt is read on the first question about trips (the lines' screens), not for the search; this
        // also leaves the whole index built for the heap's figure.
        await ask({ op: 'routeIds' }, []);
        // Counted from the same start, so this figure includes the time pushed above and is not
        // the cost of the trips question alone.
        withTripsTimes.push(performance.now() - start);
      };
      // The bare reference: the same tables inflated by fflate, decoded and parsed by papaparse, no index.
      const bare = () => {
        const start = performance.now();
        // The filter makes fflate skip the other entries, so stop_times.txt, by far the largest,
        // is not inflated here.
        const inflated = w.fflate.unzipSync(bytes, {
          filter: (f: { name: string }) => tables.includes(f.name),
        });
        for (const table of Object.values(inflated)) {
          w.Papa.parse(w.fflate.strFromU8(table), {
            header: false,
            dynamicTyping: false,
            skipEmptyLines: true,
          });
        }
        bareTimes.push(performance.now() - start);
      };
      // Runs 0 and 2 start with the worker and run 1 with the reference, so neither has the
      // benefit of going second each time.
      for (let run = 0; run < runs; run++) {
        if (run % 2 === 0) {
          await viaWorker();
          bare();
        } else {
          bare();
          await viaWorker();
        }
        // Probe: one stop's stop_times, inflated and scanned in the page.
        const start = performance.now();
        const entry = w.fflate.unzipSync(bytes, {
          filter: (f: { name: string }) => f.name === 'stop_times.txt',
        })['stop_times.txt'];
        const text = entry ? w.fflate.strFromU8(entry) : '';
        let count = 0;
        // stop_id is the fourth of five columns, so the commas on both sides make the match a
        // whole field: 00042 is found, a longer number containing it is not.
        for (let at = text.indexOf(',00042,'); at !== -1; at = text.indexOf(',00042,', at + 1)) count++;
        probeTimes.push(performance.now() - start);
        // A fast time for finding nothing would mean nothing, so a missing table or a changed id
        // format stops the bench instead.
        if (count === 0) throw new Error('probe found nothing');
      }
      return {
        worker: median(workerTimes),
        withTrips: median(withTripsTimes),
        bare: median(bareTimes),
        probe: median(probeTimes),
        stops,
      };
    },
    { runs: RUNS, tables: READ_TABLES },
  );
  // Has to come after the runs and before the browser closes: the worker is still alive then, with
  // the index left by the last run.
  const heap = await workerHeap();
  console.log(
    `archive: ${STOPS} stops, ${TRIPS} trips, ${STOP_TIMES} stop_times, ${(zip.byteLength / 1e6).toFixed(1)} MB zipped`,
  );
  console.log(
    `bare unzip and parse of ${READ_TABLES.join(', ')}: ${result.bare.toFixed(0)} ms (median of ${RUNS}, alternating)`,
  );
  // The ratio divides two medians: 600 ms against 400 ms prints 1.50× and is still within. A
  // missed goal only prints OVER; the exit code does not change.
  console.log(
    `worker: inflate, decode, parse, index and first search (trips.txt checked, read later): ${result.worker.toFixed(0)} ms, ${(result.worker / result.bare).toFixed(2)}× the bare unzip and parse; goal 1.5×: ${result.worker <= 1.5 * result.bare ? 'within' : 'OVER'}`,
  );
  console.log(
    `worker, the same and then the first question about trips: ${result.withTrips.toFixed(0)} ms, ${(result.withTrips / result.bare).toFixed(2)}× the bare unzip and parse`,
  );
  // MB is decimal here, so the limit is 150,000,000 bytes and not 150 MiB.
  console.log(
    `worker heap with the whole index built (after a collection): ${(heap / 1e6).toFixed(1)} MB; goal 150 MB: ${heap <= 150e6 ? 'within' : 'OVER'}`,
  );
  console.log(
    `probe, one stop's stop_times: ${result.probe.toFixed(0)} ms; budget 300 ms: ${result.probe < 300 ? 'within' : 'OVER'}`,
  );
} finally {
  // Runs after a failure too; a server left listening would keep the Node process from ending.
  await browser.close();
  server.close();
}
