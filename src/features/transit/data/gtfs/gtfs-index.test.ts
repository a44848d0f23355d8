/*
 * Runs the timetable reader on small feeds, some given as text and some zipped in memory, and
 * checks what it accepts, what it refuses and what its searches return. The text cases go straight
 * to GtfsIndex.build, while the zipped ones pass through unpackGtfsArchive and so also cover
 * picking entries, decoding and the error kinds. Feeds with other column orders and missing
 * columns show that columns are found by their header names.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { GtfsArchiveError, GtfsIndex, parseTable, unpackGtfsArchive } from './gtfs-index';

/**
 * Covers a quoted name, a quoted comma, two spellings of one square and a row cut short after two
 * fields.
 */
const STOPS_CRLF =
  'stop_id,stop_code,stop_name,stop_lat,stop_lon\r\n' +
  '0012,001241,Łąkowa,52.219500,18.248000\r\n' +
  '0013,001242,"Łąkowa",52.2195,18.2482\r\n' +
  '0014,000641,Pl. Zamkowy,52.2289,18.2495\r\n' +
  '0015,000601,Plac Zamkowy,52.2290,18.2496\r\n' +
  '0016,003101,"Placówka, Dworzec",52.2,18.2\r\n' +
  '0017,00\r\n' +
  '0018,001701,Nowy Dworzec,52.1,18.1\r\n';

/**
 * Text is encoded as UTF-8, while bytes go in unchanged, which lets a case put invalid text into
 * an archive.
 */
function archive(entries: Record<string, string | Uint8Array>): Uint8Array {
  return zipSync(
    Object.fromEntries(Object.entries(entries).map(([n, c]) => [n, typeof c === 'string' ? strToU8(c) : c])),
  );
}

describe('the timetable dialect', () => {
  it.each([
    ['CR LF', STOPS_CRLF],
    ['LF only', STOPS_CRLF.replaceAll('\r\n', '\n')],
    ['a byte-order mark', `\uFEFF${STOPS_CRLF}`],
  ])('reads %s with every field as text and skips a short row', (_name, text) => {
    const index = GtfsIndex.build({ 'stops.txt': text });
    // Seven rows follow the header, and "0017,00" has no name or coordinates, so six stops remain.
    expect(index.stopCount).toBe(6);
    // Both rows named Łąkowa match exactly and keep their file order, so 0012 comes first. Its
    // latitude keeps the closing zeros because no field is turned into a number.
    expect(index.searchStopsByName('łąkowa')[0]).toEqual({
      id: '0012',
      code: '001241',
      name: 'Łąkowa',
      latitude: '52.219500',
      longitude: '18.248000',
    });
  });

  it('takes columns by header name when the header names them, else by position', () => {
    const named = 'stop_name,stop_lon,stop_lat,stop_code,stop_id\r\nRybna,18.27,52.233,002041,0020\r\n';
    expect(GtfsIndex.build({ 'stops.txt': named }).searchStopsByName('rybna')[0]?.id).toBe('0020');
    // No cell here is a column name, so the row counts as data and is read as id, code, name,
    // latitude, longitude.
    const unnamed = '0020,002041,Rybna,52.233,18.27\r\n';
    expect(GtfsIndex.build({ 'stops.txt': unnamed }).searchStopsByName('rybna')[0]?.code).toBe('002041');
    // A doubled quote inside a quoted field stands for one quote, and a comma there does not split
    // the field.
    expect(parseTable('"a ""b"", c",d\r\n')).toEqual([['a "b", c', 'd']]);
  });
});

describe('the archive', () => {
  const routes =
    'route_id,agency_id,route_short_name,route_long_name,route_desc,route_type,route_color,route_text_color\r\n05,MPK,5,A - B,legend,0,,\r\nT1,MPK,T1,C - D,t1 legend,0,,\r\n';
  const trips =
    'route_id,service_id,trip_id,trip_headsign,direction_id,block_id,shape_id,brigade\r\n16,weekday,16_10001,Las,0,b,s,3\r\nT1,weekday,9001_10001,Kr,0,b,s,1\r\n16,weekday,16_10002^b,Las,0,b,s,4\r\n';

  it('inflates only the three tables and reads routes and trips', () => {
    // Entries are chosen by name before they are inflated, so stop_times.txt with its meaningless
    // "x" does no harm.
    const { entries, index } = unpackGtfsArchive(
      archive({ 'stops.txt': STOPS_CRLF, 'routes.txt': routes, 'trips.txt': trips, 'stop_times.txt': 'x' }),
    );
    expect(Object.keys(entries).sort()).toEqual(['routes.txt', 'stops.txt', 'trips.txt']);
    expect(index.getRouteDetails(9001)?.route_desc).toBe('t1 legend');
    expect(index.getRouteDetails(5)?.route_id).toBe('05');
    expect(index.getRouteDetails(0)).toBeUndefined();
    expect(index.getBrigadeByTripId('16_10002^b')).toBe('4');
    expect(index.getBrigadeByTripId('nope')).toBe('Not Found');
    // Route 16 has two trips but is listed once. The ids come from trips.txt, so 05, which has a
    // route row but no trip, is absent.
    expect(index.getUniqueRouteIds()).toEqual(['16', 'T1']);
  });

  // trips.txt is read on the first question about trips, its header checked at once.
  it.each([
    ['blank lines before its header', `\r\n\r\n${trips}`],
    ['more blank lines before its header than its start is read for', `${'\r\n'.repeat(12)}${trips}`],
    [
      'a header row longer than its start is read for',
      trips.replace('brigade', `brigade,${'x'.repeat(70_000)}`),
    ],
  ])('reads trips.txt with %s', (_name, text) => {
    // Twelve blank lines use up the eight rows of the early header check, so the whole table is
    // read at once. The 70,000-character cell runs past the 64 * 1024 characters checked, yet
    // route_id and trip_id stand before the cut and are found.
    const { index } = unpackGtfsArchive(archive({ 'stops.txt': STOPS_CRLF, 'trips.txt': text }));
    expect(index.getBrigadeByTripId('16_10002^b')).toBe('4');
    expect(index.getUniqueRouteIds()).toEqual(['16', 'T1']);
  });

  // Entry names must match in full, so "feed/stops.txt" counts as missing. In the encoding case
  // 0xc3 opens a two-byte character that 0x28 cannot continue. The twelve line feeds lead to the
  // full read, which has to check the header as well.
  it.each([
    ['a truncated zip', () => archive({ 'stops.txt': STOPS_CRLF }).slice(0, 40), 'corruptArchive'],
    ['no stops.txt', () => archive({ 'routes.txt': routes }), 'missingEntry'],
    [
      'stops.txt only in a folder',
      () => archive({ 'feed/stops.txt': STOPS_CRLF, '../stops.txt': STOPS_CRLF }),
      'missingEntry',
    ],
    ['bad UTF-8', () => archive({ 'stops.txt': new Uint8Array([0x61, 0xc3, 0x28]) }), 'badEncoding'],
    [
      'trips.txt without trip ids',
      () => archive({ 'stops.txt': STOPS_CRLF, 'trips.txt': 'route_id,service_id\r\n16,weekday\r\n' }),
      'badTable',
    ],
    [
      'trips.txt without trip ids past blank lines',
      () =>
        archive({
          'stops.txt': STOPS_CRLF,
          'trips.txt': `${'\n'.repeat(12)}route_id,service_id\n16,weekday\n`,
        }),
      'badTable',
    ],
    [
      'no stops listed',
      () => archive({ 'stops.txt': 'stop_id,stop_code,stop_name,stop_lat,stop_lon\r\n' }),
      'badTable',
    ],
  ])('refuses %s with its kind', (_name, make, kind) => {
    // Stays undefined when nothing is thrown, so an archive accepted by mistake fails the
    // instanceof check below.
    let caught: unknown;
    try {
      unpackGtfsArchive(make());
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(GtfsArchiveError);
    expect((caught as GtfsArchiveError).kind).toBe(kind);
  });
});

describe('archives shaped like other cities’ feeds', () => {
  // A metro city: stations, their platforms and entrances in one stops.txt, LF line ends and a byte-order
  // mark, no stop codes, its own order of columns and more of them, a name with a comma.
  const METRO = {
    'stops.txt':
      '\uFEFFstop_id,stop_name,stop_lat,stop_lon,location_type,parent_station,platform_code,wheelchair_boarding\n' +
      'S1,"Centrum, Metro",52.2300,21.0100,1,,,1\n' +
      'S1-P1,"Centrum, Metro",52.2301,21.0101,0,S1,1,1\n' +
      'S1-P2,"Centrum, Metro",52.2302,21.0102,,S1,2,1\n' +
      'S1-E1,"Centrum, Metro",52.2303,21.0103,2,S1,,0\n' +
      'S1-N1,"Centrum, Metro",52.2304,21.0104,3,S1,,0\n' +
      'S2,Wilanowska,52.1800, 21.0200,0,,,1\n',
    'routes.txt': 'route_short_name,route_id,route_type\nM1,M1,1\n15,15,0\n',
    'trips.txt': 'trip_id,route_id,service_id,block_id\nM1-1,M1,WD,7\n15-1,15,WD,3\n',
    'calendar_dates.txt': 'service_id,date,exception_type\nWD,20261216,1\n',
  };
  // A tram city: CR LF, stop codes, no location types, routes without a description or colours.
  const TRAM = {
    'stops.txt':
      'stop_id,stop_code,stop_name,stop_desc,stop_lat,stop_lon,zone_id\r\n' +
      '0012,00121,Rynek,,50.0600,19.9400,A\r\n' +
      '0013,00122,Rynek,,50.0601,19.9401,A\r\n',
    'routes.txt': 'route_id,agency_id,route_short_name,route_long_name,route_type\r\n4,1,4,,0\r\n',
    'trips.txt': 'route_id,service_id,trip_id,trip_headsign,direction_id\r\n4,P,4_001,Bronowice,0\r\n',
  };

  // Location types 1, 2 and 3 drop S1, S1-E1 and S1-N1, while 0 and an empty type keep S1-P1 and
  // S1-P2. The tram feed has no such column, so both of its rows count as stops.
  it.each([
    ['the metro’s platforms, not its station and entrances', METRO, 'centrum', ['S1-P1', 'S1-P2']],
    ['a stop with a spaced coordinate', METRO, 'wilanowska', ['S2']],
    ['the tram city’s platforms with their codes', TRAM, 'rynek', ['0012', '0013']],
  ])('offers %s', (_name, files, term, ids) => {
    const { index } = unpackGtfsArchive(archive(files));
    expect(index.searchStopsByName(term).map((s) => s.id)).toEqual(ids);
  });

  it('reads their routes and trips by the header’s names, with what they lack left empty', () => {
    const metro = unpackGtfsArchive(archive(METRO)).index;
    expect(metro.searchStopsByName('centrum')[0]).toMatchObject({ code: '', latitude: '52.2301' });
    expect(metro.searchStopsByName('wilanowska')[0]?.latitude).toBe('52.1800');
    expect(metro.getRouteDetails(15)).toMatchObject({ route_id: '15', route_desc: '', route_color: '' });
    expect(metro.getUniqueRouteIds()).toEqual(['M1', '15']);
    // The trip exists but the feed has no brigade column, hence an empty text; "Not Found" is kept
    // for unknown trips.
    expect(metro.getBrigadeByTripId('15-1')).toBe('');
    // The metro feed has no calendar.txt, so its single calendar_dates.txt row, which adds service
    // WD on this date, has to be enough. The tram feed has neither table and gets undefined.
    expect(metro.dayTypeOn({ year: 2026, month: 12, day: 16 })).toBe('3');
    const tram = unpackGtfsArchive(archive(TRAM)).index;
    expect(tram.getRouteDetails(4)?.route_desc).toBe('');
    expect(tram.dayTypeOn({ year: 2026, month: 12, day: 16 })).toBeUndefined();
  });

  it.each([
    ['no stop names', 'stop_id,stop_code,stop_lat,stop_lon\r\n1,11,52.2,18.2\r\n', 'stop_name'],
    ['no coordinates', 'stop_id,stop_code,stop_name\r\n1,11,Rybna\r\n', 'stop_lat, stop_lon'],
  ])('refuses stops.txt with %s, naming what is missing', (_name, stops, missing) => {
    // One known column name is enough for the row to count as a header, and then each required
    // column must be there. The missing ones are joined in a fixed order.
    expect(() => unpackGtfsArchive(archive({ 'stops.txt': stops }))).toThrow(
      new GtfsArchiveError('badTable', `stops.txt has no ${missing} column`),
    );
  });
});

describe('the stop search', () => {
  // Built once for the whole group, since a search only reads the index.
  const index = GtfsIndex.build({ 'stops.txt': STOPS_CRLF });
  const names = (term: string) => index.searchStopsByName(term).map((s) => s.name);

  it.each([
    ['plac zam', ['Pl. Zamkowy', 'Plac Zamkowy']],
    ['Pl. Zamkowy', ['Pl. Zamkowy', 'Plac Zamkowy']],
    ['lakowa', ['Łąkowa', 'Łąkowa']],
    ['placówka', ['Placówka, Dworzec']],
    ['dworzec', ['Nowy Dworzec', 'Placówka, Dworzec']],
    ['stop_name', []],
    ['', []],
  ])('"%s" finds %j', (term, expected) => {
    // Sorted on both sides, because only the set of hits matters here. "plac zam" becomes "pl.
    // zam", which starts both spellings of the square, while "placówka" keeps its "plac" because a
    // letter follows it. The header is dropped, so "stop_name" finds nothing.
    expect(names(term).sort()).toEqual([...expected].sort());
  });

  it('lists exact matches first and cuts the rest at ten', () => {
    const rows = Array.from({ length: 12 }, (_, i) => `${i},${i}41,Rybna,1,1`).join('\r\n');
    const more = Array.from({ length: 5 }, (_, i) => `x${i},x${i}41,Rybna Dolna,1,1`).join('\r\n');
    const big = GtfsIndex.build({ 'stops.txt': `${rows}\r\n${more}\r\n` });
    // The limit of ten never cuts exact matches: all twelve stay, and with twelve already listed
    // none of the five "Rybna Dolna" rows is added.
    expect(big.searchStopsByName('rybna').map((s) => s.name)).toEqual(Array(12).fill('Rybna'));
    // "rybn" equals no name but starts all seventeen, so the limit applies and ten are left.
    expect(big.searchStopsByName('rybn')).toHaveLength(10);
  });
});
