// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../../core/di';
import { AppEnvironment } from '../../../../core/environment';
import { JsonFormatError } from '../../../../core/json';
import { Logger } from '../../../../core/logging';
import { DeprecatedHttpRequestBuilder, RequestException } from '../../../../core/network';
import { DefaultStorageRepository } from '../../../../core/storage';
import { Translations } from '../../../../core/translations';
import { openPreferences } from '../../../../platform';
import { fakePlatform } from '../../../../platform/testing';
import { standInForFile } from '../../../../testing/stand-in';
import { getIt } from '../../../../toolkit';
import { OutsideLinkWS } from './outside-link-ws';

const standIn = standInForFile();

// `OutsideLinkWS` has only static methods and looks its request builder up in `getIt` on each
// call, so the registrations must be in place before a test calls it. Building them anew for each
// test keeps preferences and secure storage from carrying over.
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

const canned = (path: string, body: unknown) => standIn.control('POST', '/stand-in/replies', { path, body });

describe('OutsideLinkWS.getOutsideLinks', () => {
  it('gives the city services in the reply order, the hotline in category 3', async () => {
    const links = await OutsideLinkWS.getOutsideLinks();
    expect(links.length).toBeGreaterThanOrEqual(12);
    expect(links[0].name).toBe('e-Urząd Velmor');
    expect(links.find((link) => link.name === 'Infolinia Miejska')?.categoryId).toBe(3);
    // A link without "category_id" keeps `categoryId` undefined; no number is put in its place at
    // this layer.
    expect(links.some((link) => link.categoryId === undefined)).toBe(true);
    expect(links.every((link) => link.iconPath?.startsWith(standIn.baseUrl))).toBe(true);
  });

  // Each row gives the reply body and a check on the caught error. The last row shows the order of
  // work: `fromJson` demands "data" before the status is looked at, so an "ERROR" without it ends
  // in `JsonFormatError` and its description "x" is not reported.
  it.each<[string, unknown, (error: unknown) => void]>([
    [
      '"ERROR" with a description',
      { status: 'ERROR', errorDescription: 'Lista usług jest chwilowo niedostępna.', data: [] },
      (error) => expect(error).toEqual(new RequestException('Lista usług jest chwilowo niedostępna.')),
    ],
    [
      '"ERROR" without a description: the generic text',
      { status: 'ERROR', data: [] },
      (error) => expect(error).toEqual(new RequestException(Translations.label.somethingWentWrong)),
    ],
    [
      '"ERROR" without "data": a reading error',
      { status: 'ERROR', errorDescription: 'x' },
      (error) => expect(error).toBeInstanceOf(JsonFormatError),
    ],
  ])('fails on %s', async (_, body, check) => {
    await canned('/mobileLinksList', body);
    // The `catch` turns the rejection into a value for `check`. Were the call to succeed, the list
    // itself would reach `check` and fail the comparison.
    check(await OutsideLinkWS.getOutsideLinks().catch((error: unknown) => error));
  });
});

describe('OutsideLinkWS.getOutsideLinkCategories', () => {
  it('sorts the categories by position, the inactive one kept', async () => {
    const categories = await OutsideLinkWS.getOutsideLinkCategories();
    expect(categories.map((category) => category.position)).toEqual([1, 2, 3, 4, 5]);
    expect(categories.filter((category) => !category.active)).toHaveLength(1);
  });

  it('gives none for a reply without "data", and fails on a body that is not JSON', async () => {
    await canned('/mobileLinksCategoryList', { status: 'OK' });
    expect(await OutsideLinkWS.getOutsideLinkCategories()).toEqual([]);
    // `canned` passes only a path and a body, so a reply with another content type goes to the
    // control route directly.
    await standIn.control('POST', '/stand-in/replies', {
      path: '/mobileLinksCategoryList',
      body: '<html>',
      contentType: 'text/html',
    });
    await expect(OutsideLinkWS.getOutsideLinkCategories()).rejects.toBeInstanceOf(JsonFormatError);
  });
});
