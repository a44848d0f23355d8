// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { JsonFormatError } from '../../../core/json';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder, RequestException } from '../../../core/network';
import { DefaultStorageRepository } from '../../../core/storage';
import { Translations } from '../../../core/translations';
import { openPreferences } from '../../../platform';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { EstateWS } from './estate-ws';

const standIn = standInForFile();

// EstateWS looks its request builder up in getIt at the moment of the call, so the builder
// registered here is the one the tests' requests go through. The storage and the builder are made
// from this test's fake platform.
beforeEach(async () => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  const storage = new DefaultStorageRepository(
    await openPreferences(platform.preferences),
    platform.secureStore,
  );
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
});

/**
 * Await this before calling EstateWS, so that the reply is in place when the request goes out.
 */
const canned = (body: unknown) =>
  standIn.control('POST', '/stand-in/replies', { path: '/velmorSettlementList', body });

describe('EstateWS.getEstateList', () => {
  it('gives the twelve districts of the city, two of them without a boundary', async () => {
    const estates = await EstateWS.getEstateList();
    expect(estates).toHaveLength(12);
    expect(
      estates.filter((estate) => (estate.outline ?? []).length === 0).map((estate) => estate.id),
    ).toEqual([11, 12]);
  });

  // Each row pairs a reply with a check on the resulting error. In the last row "data" is read
  // before the status, so null fails as unreadable and the description is not reached.
  it.each<[string, unknown, (error: unknown) => void]>([
    [
      '"ERROR" with a description',
      { status: 'ERROR', errorDescription: 'Lista niedostępna', data: [] },
      (error) => expect(error).toEqual(new RequestException('Lista niedostępna')),
    ],
    [
      '"ERROR" without a description: the generic text, never "null"',
      { status: 'ERROR', data: [] },
      (error) => expect(error).toEqual(new RequestException(Translations.label.somethingWentWrong)),
    ],
    [
      '"ERROR" with "data" null: a reading error',
      { status: 'ERROR', errorDescription: 'Lista niedostępna', data: null },
      (error) => expect(error).toBeInstanceOf(JsonFormatError),
    ],
  ])('fails on %s', async (_, body, check) => {
    await canned(body);
    // The catch turns a rejection into a value to inspect. If the call succeeded, the check would
    // get the list instead and fail.
    check(await EstateWS.getEstateList().catch((error: unknown) => error));
  });
});
