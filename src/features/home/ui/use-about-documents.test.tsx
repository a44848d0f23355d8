import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler } from '../../../core/errors';
import { DefaultLocaleProvider } from '../../../core/locale';
import { Logger } from '../../../core/logging';
import { BaseApiService, HttpClientModule } from '../../../core/network';
import { DefaultSettingsListRepository, SettingsListRepository } from '../../../core/settings-list';
import { DefaultStorageRepository } from '../../../core/storage';
import { frameBench } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { useAboutDocuments } from './use-about-documents';

const standIn = standInForFile();
let bench: Awaited<ReturnType<typeof frameBench>>;

beforeEach(async () => {
  bench = await frameBench();
  // The storage sits on the bench's own preferences and secure store, and both the HTTP client and
  // the locale provider read from it, so they see the same session and language.
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  const logger = new Logger('AppLogger');
  // This has to come before the hook is rendered, because its load calls
  // `getIt.get(SettingsListRepository)`.
  getIt.registerSingleton(
    SettingsListRepository,
    new DefaultSettingsListRepository(
      new BaseApiService(HttpClientModule.client(new AppEnvironment(), storage)),
      new AppErrorHandler(logger),
      new DefaultLocaleProvider(storage),
      logger,
    ),
  );
});

/**
 * Cuts each entry at its first colon, so "Error loading manual: …" becomes "Error loading manual"
 * and the exception's wording does not matter.
 */
const logged = () => bench.platform.log.messages('always').map((message) => message.replace(/:.*/, ''));

async function documents() {
  const hook = renderHook(() => useAboutDocuments());
  await waitFor(() => expect(hook.result.current).toBeDefined());
  const found = hook.result.current ?? {};
  const names = Object.entries(found).flatMap(([name, address]) =>
    typeof address === 'string' ? [`${name}: ${new URL(address).pathname}`] : [],
  );
  return { names, logged: logged() };
}

describe('useAboutDocuments', () => {
  it.each([
    {
      name: 'the three documents of the list',
      canned: undefined,
      expected: {
        names: [
          'manual: /documents/pl/application-manual.html',
          'rules: /documents/pl/rules.html',
          'dataProcessing: /documents/pl/data-processing.html',
        ],
        logged: [],
      },
    },
    {
      name: 'none, each logged, when the list fails',
      canned: { status: 500, body: { status: 'ERROR' } },
      expected: {
        names: [],
        logged: ['Error loading manual', 'Error loading rules', 'Error loading data processing'],
      },
    },
  ])('gives $name', async ({ canned, expected }) => {
    if (canned !== undefined) {
      // The reply must be in place before the hook renders. This single canned failure gives three
      // log entries, since the loader asks for each document in turn and goes on after an error.
      await standIn.control('POST', '/stand-in/replies', { path: '/pelloriaSettingsList', ...canned });
    }
    expect(await documents()).toEqual(expected);
  });
});
