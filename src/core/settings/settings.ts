import { SETTINGS_FILE, takeEarlySettingsResponse } from './early-settings-request';
import { onResetProcessState } from '../../toolkit/process-state';
import { type AppSettings, defaultAppSettings } from './app-settings';
import { errorText } from '../../platform';
import { isRecord, mergeSettings } from './merge-settings';

export { mergeSettings } from './merge-settings';

let current: AppSettings = defaultAppSettings;

onResetProcessState(() => {
  current = defaultAppSettings;
});

/** The settings in force for this run. */
export function appSettings(): AppSettings {
  return current;
}

/** Replaces the settings in force (start-up, and tests). */
export function setAppSettings(settings: AppSettings): void {
  current = settings;
}

/** What loading the runtime file gave: the settings and, when something was off, why. */
export interface SettingsLoad {
  settings: AppSettings;
  problem?: string;
}

/**
 * Reads the runtime settings file over the compiled defaults. A missing or malformed file keeps the
 * defaults and says why; it never stops the app from starting.
 */
export async function loadAppSettings(
  fetchFile: (url: string) => Promise<Response> = (url) =>
    takeEarlySettingsResponse(url) ?? fetch(url, { cache: 'no-store' }),
  baseUrl: string = import.meta.env.BASE_URL,
): Promise<SettingsLoad> {
  let json: unknown;
  try {
    const response = await fetchFile(`${baseUrl}${SETTINGS_FILE}`);
    if (!response.ok) return { settings: defaultAppSettings, problem: `HTTP ${response.status}` };
    json = await response.json();
  } catch (error) {
    return { settings: defaultAppSettings, problem: errorText(error) };
  }
  if (!isRecord(json)) return { settings: defaultAppSettings, problem: 'not a JSON object' };
  const rejected: string[] = [];
  const settings = mergeSettings(defaultAppSettings, json, rejected);
  return rejected.length ? { settings, problem: `ignored ${rejected.join(', ')}` } : { settings };
}
