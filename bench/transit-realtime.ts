// One 15-second refresh of the board: decode a feed of 2,000 entities and merge it into a busy stop's
// departures, against decoding the same feed alone. Run: npm run bench:transit-realtime
import bindings from 'gtfs-realtime-bindings';
import { asObject } from '../src/core/json';
import { StopDetails } from '../src/features/transit/data/models/stop-details';
import { readFeedTables } from '../src/features/transit/data/realtime/feed-tables';
import { updateStopDetails } from '../src/features/transit/data/stop-view-logic';

const { transit_realtime } = bindings;
const ENTITIES = 2_000;
const RUNS = 200;

/**
 * Each pass adds a trip update and a vehicle for the same trip, so ENTITIES / 2 passes give 2,000
 * entities. For i = 13 the trip is 2_10013 on route 2, with a delay of (13 % 7) * 30 - 60 = 120
 * seconds.
 */
function makeFeed(): Uint8Array {
  const entity: bindings.transit_realtime.IFeedEntity[] = [];
  for (let i = 0; i < ENTITIES / 2; i++) {
    const tripId = `${(i % 12) + 1}_1${String(i).padStart(4, '0')}`;
    entity.push({
      id: `tu-${i}`,
      tripUpdate: {
        trip: { tripId, routeId: String((i % 12) + 1) },
        stopTimeUpdate: [{ stopSequence: (i % 20) + 1, arrival: { delay: (i % 7) * 30 - 60 } }],
      },
    });
    entity.push({
      id: `v-${i}`,
      vehicle: {
        trip: { tripId },
        position: { latitude: 52.2 + i / 1e5, longitude: 18.2 + i / 1e5 },
        vehicle: { id: `V${i}`, label: `${(i % 12) + 1}/${i % 9}` },
      },
    });
  }
  return transit_realtime.FeedMessage.encode(
    transit_realtime.FeedMessage.create({ header: { gtfsRealtimeVersion: '2.0' }, entity }),
  ).finish();
}

// A stop of 4 platforms with 12 lines of 120 departures each, as a busy square has.
function makeBoard(): StopDetails[] {
  return Array.from({ length: 4 }, (_platform, p) =>
    StopDetails.fromJson(
      asObject({
        stop_code: `00064${p}`,
        stop_name: 'Pl. Zamkowy',
        lines: Array.from({ length: 12 }, (_line, l) => ({
          line: String(l + 1),
          line_type: '0',
          direction: 'Las',
          departure_time: Array.from({ length: 120 }, (_departure, d) => [
            '10:00:00',
            `${l + 1}_1${String(d * 8 + p).padStart(4, '0')}`,
            '0',
            'Las',
            '5',
          ]),
        })),
      }),
    ),
  );
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  // For 200 times this takes index 100, the upper of the two middle values; an empty list gives 0.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const feed = makeFeed();
const decodeOnly: number[] = [];
const refresh: number[] = [];
for (let run = 0; run < RUNS; run++) {
  // Built anew before the clock starts, so no run merges into a board that was already merged.
  const board = makeBoard();
  let start = performance.now();
  transit_realtime.FeedMessage.decode(feed);
  decodeOnly.push(performance.now() - start);
  start = performance.now();
  // readFeedTables gets the raw bytes, not the message decoded above, so this time includes its
  // own decode.
  updateStopDetails(board, readFeedTables(feed));
  refresh.push(performance.now() - start);
}
const base = median(decodeOnly);
const ours = median(refresh);
console.log(
  `feed: ${ENTITIES} entities, ${feed.byteLength} bytes; board: 4 platforms × 12 lines × 120 departures`,
);
console.log(`FeedMessage.decode alone: ${base.toFixed(2)} ms (median of ${RUNS})`);
console.log(
  `decode + tables + merge:  ${ours.toFixed(2)} ms (median of ${RUNS}), ${(ours / base).toFixed(2)}× the decode alone`,
);
// The unrounded median is compared, and exactly 20 counts as OVER.
console.log(`budget 20 ms: ${ours < 20 ? 'within' : 'OVER'}`);
