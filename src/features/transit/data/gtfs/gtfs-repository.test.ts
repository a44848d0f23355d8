/*
 * Installs small zipped timetables through a repository with an in-page engine and fake files,
 * then checks the stored file names and what a search finds. Two repositories over the same files
 * stand for two runs of the app. The last cases check archive naming on its own.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { FakeFiles } from '../../../../platform/testing';
import { archiveNameOf, GtfsArchiveStore } from './gtfs-archive-store';
import { GtfsRepository } from './gtfs-repository';
import { InPageGtfsEngine } from './in-page-gtfs-engine';

const stops = (name: string) =>
  `stop_id,stop_code,stop_name,stop_lat,stop_lon\r\n0012,001241,${name},52.2,18.2\r\n`;
/**
 * Raw bytes go in as given, so a test can store a stops.txt that is not valid UTF-8.
 */
const zip = (text: string | Uint8Array) =>
  zipSync({ 'stops.txt': typeof text === 'string' ? strToU8(text) : text });

/**
 * Each call starts an engine with no index, so a second repository can learn of an archive only
 * from the shared files.
 */
function repositoryOver(files: FakeFiles): GtfsRepository {
  return new GtfsRepository(new InPageGtfsEngine(), new GtfsArchiveStore(files));
}

describe('the stored timetable archive', () => {
  it('switches to a new archive only once it is stored in full, and drops the old generation', async () => {
    const files = new FakeFiles();
    const repository = repositoryOver(files);
    await repository.install(zip(stops('Łąkowa')), 'attachment; filename="GTFS_2026.zip"');
    await repository.install(zip(stops('Rybna')), undefined);
    // The second install had no header, hence the fallback name; nothing of GTFS_2026.zip may
    // remain.
    expect(files.names().sort()).toEqual([
      'gtfs-manifest.json',
      'gtfs2-KTRVelmorGTFS.zip',
      'gtfs2-stops.txt',
    ]);
    expect((await repository.ask({ op: 'search', term: 'rybna' })).map((s) => s.name)).toEqual(['Rybna']);

    // A new run reads the stored generation once.
    const again = repositoryOver(files);
    expect((await again.ask({ op: 'search', term: 'ryb' })).map((s) => s.name)).toEqual(['Rybna']);
  });

  it('keeps the last good archive when a new one is not UTF-8', async () => {
    const files = new FakeFiles();
    const repository = repositoryOver(files);
    await repository.install(zip(stops('Łąkowa')), undefined);
    const before = files.names().sort();
    // 0xc3 opens a two-byte sequence that 0x28 cannot continue. The rejection precedes the commit,
    // so the old index stays in use.
    await expect(
      repository.install(zip(new Uint8Array([0x61, 0xc3, 0x28])), undefined),
    ).rejects.toMatchObject({
      kind: 'badEncoding',
    });
    expect(files.names().sort()).toEqual(before);
    expect(await repository.ask({ op: 'search', term: 'lakowa' })).toHaveLength(1);
  });

  it.each([
    ['attachment; filename="GTFS_2024.zip"', 'GTFS_2024.zip'],
    ['attachment; filename="../../etc/GTFS.zip"', 'GTFS.zip'],
    ['attachment; filename="a b.zip"', 'KTRVelmorGTFS.zip'],
    [undefined, 'KTRVelmorGTFS.zip'],
  ])('names the archive of %s %s', (header, name) => {
    // Directories are cut from the name, while one with a space gives way to the fallback.
    expect(archiveNameOf(header)).toBe(name);
  });
});
