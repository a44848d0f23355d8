// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { defaultAppSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { fakePlatform, FakeLog } from '../../../platform/testing';
import { startStandIn, type RunningStandIn } from '../../../testing/stand-in';
import { burialSearchUrl, CementeryDatasourceImpl, type BurialQuery } from './cemetery-datasource';
import { CementeryRepositoryImpl } from './cemetery-repository';
import { TombstoneService } from './tombstone-service';
import { outlinesOf } from '../ui/cemetery-map-rules';

/**
 * The base query of the tests: empty texts and unset groups are left out of the address, so on its
 * own it yields only the cemetery, "0", and the closing `api=json`. Tests spread it and override
 * the parts they are about.
 */
const EMPTY: BurialQuery = {
  year: '',
  month: '',
  day: '',
  name: '',
  surname: '',
  cementeryId: '0',
  insurgents: false,
  olympians: false,
};

describe('the grave search address', () => {
  // The expected addresses are compared whole, so they pin the order of the parts as well as the
  // encoding. In the last row "A&B=C#D+E" has to become "A%26B%3DC%23D%2BE": a bare "&" would
  // start a new parameter and a bare "#" would end the query.
  it.each<[string, Partial<BurialQuery>, string]>([
    ['nothing but the cemetery', {}, '?action=search&cemetery=0&api=json'],
    ['an empty cemetery id', { cementeryId: '' }, '?action=search&cemetery=&api=json'],
    [
      'olympians and a year',
      { olympians: true, year: '1936' },
      '?action=search&cm_opt_olimp=olimp&cm_burial_year=1936&cemetery=0&api=json',
    ],
    [
      'every part, in the fixed order',
      {
        insurgents: true,
        olympians: true,
        year: '1944',
        month: '08',
        day: '01',
        surname: 'Żak',
        name: 'Jan',
        cementeryId: '3',
      },
      '?action=search&cm_opt_kqz=kqz&cm_opt_olimp=olimp&cm_burial_year=1944&cm_burial_month=08&cm_burial_day=01' +
        '&cm_surname=%C5%BBak&cm_name=Jan&cemetery=3&api=json',
    ],
    [
      'Polish letters, blanks and the query signs inside values',
      { surname: 'Łukasiewicz Wójcik', name: 'A&B=C#D+E' },
      '?action=search&cm_surname=%C5%81ukasiewicz%20W%C3%B3jcik&cm_name=A%26B%3DC%23D%2BE&cemetery=0&api=json',
    ],
  ])('%s', (_, query, expected) => {
    // Each row names only what differs from `EMPTY`, and its expected text starts at the "?"
    // because the path is the same for every search.
    expect(burialSearchUrl('https://portal.example', { ...EMPTY, ...query })).toBe(
      `https://portal.example/mim/necropolis/search.html${expected}`,
    );
  });
});

describe('the cemetery services over the stand-in portal', () => {
  let standIn: RunningStandIn;
  let log: FakeLog;
  // One data source serves all the tests, though it is made before the server runs: it reads the
  // portal's address from the settings on each call, not when constructed.
  const datasource = new CementeryDatasourceImpl();
  const repository = new CementeryRepositoryImpl(datasource);

  const variant = async (name: string | null) => {
    const response = await fetch(`${standIn.baseUrl}/stand-in/city-portal-cemetery/variant`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ variant: name }),
    });
    expect(response.status).toBe(200);
  };

  beforeAll(async () => {
    standIn = await startStandIn({ anchor: '2026-11-02T10:00:00Z' });
  });
  afterAll(async () => {
    await standIn.close();
  });
  beforeEach(async () => {
    log = new FakeLog();
    setAppPlatform(fakePlatform({ log }));
    setAppSettings(mergeSettings(defaultAppSettings, { cityPortal: { baseUrl: standIn.baseUrl } }));
    await fetch(`${standIn.baseUrl}/stand-in/session/reset`, { method: 'POST' });
  });

  it('lists the five cemeteries, a point held as one ring of one position', async () => {
    const list = await datasource.fetchCementeries();
    expect(list.map((c) => c.properties.cmName)).toEqual([
      'Cmentarz Komunalny Północny',
      'Cmentarz Staromiejski',
      'Cmentarz Wojskowy',
      'Cmentarz Komunalny Wschodni',
      'Cmentarz Ewangelicki',
    ]);
    // The fifth cemetery is a point. Its position [x, y] is held as [[[x, y]]], the same nesting
    // depth as a polygon, hence one ring with one position in it.
    const point = list[4].toEntity().geometry;
    expect(point.type).toBe('Point');
    expect(point.coordinates).toHaveLength(1);
    expect(point.coordinates[0]).toHaveLength(1);
  });

  // Reading the first cemetery throws in this variant. The data source catches that per item, so
  // ids 2 to 5 survive and exactly one line is logged.
  it('skips a cemetery it cannot read and says why, keeping the others', async () => {
    await variant('multipolygon');
    const list = await datasource.fetchCementeries();
    expect(list.map((c) => c.id)).toEqual([2, 3, 4, 5]);
    expect(log.messages('always')).toEqual(['Unsupported geometry type: MultiPolygon']);
  });

  // The reply can only be read when its root key equals the host name taken from the settings. The
  // total is checked along separate paths: 4 + 2 persons by cemetery, 6 in `results`, and 6 graves
  // once the items are flattened.
  it('finds the Nowaks in two cemeteries under the host-name root key', async () => {
    const model = await datasource.fetchBurialData({ ...EMPTY, surname: 'nowak' });
    expect(model.cemeteryList.map((r) => [r.name, r.size])).toEqual([
      ['Cmentarz Komunalny Północny', 4],
      ['Cmentarz Komunalny Wschodni', 2],
    ]);
    expect(model.cementeryCount).toBe(2);
    expect(model.results?.size).toBe(6);
    expect(model.allGraves.items.flatMap((item) => item.grave)).toHaveLength(6);
  });

  // The name holds "ó" and "ł", whose bytes differ between Latin-2 and UTF-8, so it comes out
  // right only if the declared charset is followed.
  it('decodes a reply in the charset it declares', async () => {
    await variant('latin2');
    const names = (await datasource.fetchCementeries()).map((c) => c.properties.cmName);
    expect(names[0]).toBe('Cmentarz Komunalny Północny');
  });

  // `portalGet` hands back any status, so the data source itself has to turn a 500 into an error.
  // The repository then maps that error to a `Left` with the general message. The three ids come
  // from a found grave and go in as `id`, `cmId`, `gId`, in that order.
  it('reads the persons of one grave; a server error with a JSON body is a failure, not an empty grave', async () => {
    const model = await datasource.fetchBurialData({ ...EMPTY, surname: 'Nowak', name: 'Jan' });
    const [jan] = model.allGraves.items[0].grave;
    const ids = [String(jan.id), String(jan.cmId), String(jan.gId)] as const;
    const persons = await datasource.fetchGraveData(...ids);
    expect(persons.map((p) => p.buildTitle)).toEqual(['Nowak Jan', 'Nowak Maria', 'Nowak Piotr']);
    await variant('persons-500');
    const failed = await repository.fetchGraveData(...ids);
    // For a `Right` the expression is `false`, which is not the expected text, so an unexpected
    // success fails the test too.
    expect(failed.type === 'Left' && failed.value.message).toBe('labels.something_went_wrong');
  });

  // The two ways a search ends in a `Left`: a status text inside a readable reply becomes the
  // message, while a reply without data is caught as an error and gets the general one.
  it.each<[string, string | null, string]>([
    [
      'a refusal carries the portal text',
      'refused',
      'Usługa wyszukiwania jest chwilowo niedostępna. Spróbuj za kilka minut.',
    ],
    ['a reply without data is a failure', 'empty-data', 'labels.something_went_wrong'],
  ])('%s', async (_, name, message) => {
    await variant(name);
    const result = await repository.fetchBurialData({ ...EMPTY, surname: 'Nowak' });
    expect(result.type).toBe('Left');
    expect(result.value).toMatchObject({ message });
  });

  // `EMPTY` sets no limits on the search, so the portal refuses it with a text that holds the
  // number found; the pattern leaves that number open.
  it('refuses a search that finds too many, and fails without a connection', async () => {
    const tooMany = await repository.fetchBurialData(EMPTY);
    expect(tooMany.type === 'Left' && tooMany.value.message).toMatch(/^Znaleziono zbyt wiele osób \(\d+\)/);

    // Moves the portal to a loopback port where no server is expected. The next call already uses
    // it, because the address is read per request.
    setAppSettings(mergeSettings(defaultAppSettings, { cityPortal: { baseUrl: 'http://127.0.0.1:9' } }));
    const offline = await repository.fetchCementeries();
    expect(offline.type === 'Left' && offline.value.message).toBe('labels.something_went_wrong');
  });

  // An empty list inside a `Right` is a valid outcome, distinct from the failures above; a `Left`
  // would make the expression `false` and fail the comparison.
  it('accepts a reply whose item is JSON text, with no cemetery to show', async () => {
    await variant('item-text');
    const result = await repository.fetchBurialData({ ...EMPTY, surname: 'Nowak' });
    expect(result.type === 'Right' && result.value.cemeteryList).toEqual([]);
  });

  // The layers narrow by the number of keys given: field alone, field and quarter, then field,
  // quarter and row. All of them are passed as texts, so the grave's values are converted first.
  it('gives the map layers of a grave: its outline, its row, the three blocks of its quarter and its field', async () => {
    const service = new TombstoneService();
    const model = await datasource.fetchBurialData({ ...EMPTY, surname: 'Nowak', name: 'Jan' });
    const [jan] = model.allGraves.items[0].grave;
    const [cmId, id, field, quarter, row] = [jan.cmId, jan.id, jan.pole, jan.kwatera, jan.rzad].map(String);
    const grave = await service.fetchGraveDetails(cmId, id);
    expect(Array.isArray(grave.value['features'])).toBe(true);
    expect(outlinesOf(await service.fetchRowDetails(cmId, field, quarter, row))).toHaveLength(1);
    expect(outlinesOf(await service.fetchQuarterDetails(cmId, field, quarter))).toHaveLength(3);
    expect(outlinesOf(await service.fetchFieldDetails(cmId, field))).toHaveLength(1);
  });

  // `TombstoneService` is called directly here, without a repository around it, so its failures
  // show as rejected promises and not as `Left` values. Missing features give an empty list for a
  // row or a field, but an error for a quarter.
  it('reads layers without features as none, except the quarter, and fails on a server error', async () => {
    const service = new TombstoneService();
    await variant('features-null');
    expect(await service.fetchRowDetails('1', 'A', 'I', '1')).toEqual([]);
    expect(await service.fetchFieldDetails('1', 'A')).toEqual([]);
    await expect(service.fetchQuarterDetails('1', 'A', 'I')).rejects.toThrow(
      'Failed to get valid data from the API',
    );
    await variant('layers-500');
    await expect(service.fetchRowDetails('1', 'A', 'I', '1')).rejects.toThrow('Failed to load row details');
  });
});
