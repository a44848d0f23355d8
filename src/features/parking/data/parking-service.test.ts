// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { ParkingService } from './parking-service';
import { isInPolygon } from './zone-lookup';

const standIn = standInForFile();

// fetchResults logs through appPlatform() before it sends its request, so the platform has to be
// set before a test calls it.
beforeEach(() => {
  setAppPlatform(fakePlatform());
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
});

describe('ParkingService', () => {
  it('reads the stand-in’s zones and car parks without a key, in the server’s order', async () => {
    const parking = await new ParkingService().fetchResults();
    // The repeated "Strefa D" is expected: `areas` keeps one entry per zone, and zones sharing a
    // title are merged only in zoneGroups.
    expect(parking.areas.map((a) => a.title)).toEqual([
      'Strefa A – Śródmieście',
      'Strefa B – Stare Miasto',
      'Strefa C',
      'Strefa D – Podzamcze',
      'Strefa E – Targowisko',
      'Strefa D – Podzamcze',
    ]);
    expect(parking.points.map((p) => p.title)).toContain('BRW Parking Plac Zamkowy');
    // Kowalska 8 lies in B; Rybna 12, on the A/B border, in A.
    expect(isInPolygon(parking, [52.239, 18.26])).toBe('Strefa B – Stare Miasto');
    // The point is on the shared edge and both zones contain it, so this result depends on A
    // coming before B in the reply.
    expect(isInPolygon(parking, [52.233, 18.25])).toBe('Strefa A – Śródmieście');
  });

  it('fails on a status other than 200', async () => {
    // The backend is moved to a path that answers 404 before the call. The status is checked
    // before the body is decoded, so the error names the status and not a JSON fault.
    standIn.pointBackendAt(`${standIn.baseUrl}/nowhere`);
    await expect(new ParkingService().fetchResults()).rejects.toThrow('HTTP 404');
  });
});
