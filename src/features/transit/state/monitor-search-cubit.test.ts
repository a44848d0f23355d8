import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { AppEnvironment } from '../../../core/environment';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { DefaultStorageRepository } from '../../../core/storage';
import { FakeFiles } from '../../../platform/testing';
import { frameBench } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { GtfsArchiveStore } from '../data/gtfs/gtfs-archive-store';
import { GtfsRepository, gtfsRepository, setGtfsRepository } from '../data/gtfs/gtfs-repository';
import { InPageGtfsEngine } from '../data/gtfs/in-page-gtfs-engine';
import { MonitorService } from '../data/monitor-service';
import { MonitorServiceFile } from '../data/monitor-service-file';
import { MonitorSearchCubit } from './monitor-search-cubit';

const standIn = standInForFile();
let service: MonitorService;

beforeEach(async () => {
  const bench = await frameBench();
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  setAppSettings(
    mergeSettings(appSettings(), { transit: { openDataHost: `${standIn.baseUrl}/transit-open-data` } }),
  );
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  service = new MonitorService(
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
  // A first run: nothing stored yet.
  setGtfsRepository(new GtfsRepository(new InPageGtfsEngine(), new GtfsArchiveStore(new FakeFiles())));
});

const archive = (variant: string) => standIn.control('POST', '/stand-in/transit/archive', { variant });
/**
 * Keeps one entry per result, so three equal names in an expectation mean three separate stops
 * sharing that name.
 */
const names = (cubit: MonitorSearchCubit) => cubit.state.results.map((s) => s.name);

describe('the stop search over an archive that cannot be had', () => {
  it.each(['garbage', 'truncated', 'html', '404', '500', 'no-name-column', 'no-coordinates'])(
    'says so for %s instead of "no such stop", and finds the stop once a retry brings a good one',
    async (variant) => {
      await archive(variant);
      const cubit = new MonitorSearchCubit(new MonitorServiceFile(), () =>
        service.downloadAppropriateGTFSFile(),
      );
      // Awaited without a catch, so the download has to resolve even for a bad archive; the
      // failure shows in the repository's status and in the search.
      await service.downloadAppropriateGTFSFile();
      await cubit.search('ryb');
      expect(cubit.state).toMatchObject({ failed: true, settled: true, results: [] });
      expect(await firstValueFrom(gtfsRepository().status)).toBe('failed');

      await archive('good');
      // retry sets failed before it searches, which makes search call the reload callback first
      // and then look up the same text, "ryb".
      await cubit.retry();
      expect(cubit.state.failed).toBe(false);
      expect(names(cubit)).toEqual(['Rybna', 'Rybna', 'Rybna']);
      expect(await firstValueFrom(gtfsRepository().status)).toBe('ready');
    },
  );

  it('fetches the archive again when the rider types on after a failure', async () => {
    await archive('500');
    const cubit = new MonitorSearchCubit(new MonitorServiceFile(), () =>
      service.downloadAppropriateGTFSFile(),
    );
    await cubit.search('ryb');
    expect(cubit.state.failed).toBe(true);
    await archive('good');
    // The failed flag left by the first search is what triggers the new download here; no retry is
    // called.
    await cubit.search('rybn');
    expect(names(cubit)).toEqual(['Rybna', 'Rybna', 'Rybna']);
  });

  it('says "no such stop" only of an archive it has read', async () => {
    await service.downloadAppropriateGTFSFile();
    // No reload callback is needed: the archive is already loaded, and reload runs only after a
    // failed search.
    const cubit = new MonitorSearchCubit(new MonitorServiceFile());
    await cubit.search('zzz');
    expect(cubit.state).toMatchObject({ failed: false, settled: true, results: [] });
  });
});
