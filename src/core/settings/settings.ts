import { SETTINGS_FILE, takeEarlySettingsResponse } from './early-settings-request';
import { onResetProcessState } from '../../toolkit/process-state';
import { type AppSettings, defaultAppSettings } from './app-settings';
import { errorText } from '../../platform';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((v) => typeof v === 'string');
}

/**
 * Lays `override` over `base`, key by key. A value of the wrong kind is skipped and named in `rejected`,
 * so one typo in the file cannot break the app; keys the app does not know are ignored.
 */
export function mergeSettings<T>(base: T, override: unknown, rejected: string[] = [], path = ''): T {
  if (!isRecord(override) || !isRecord(base)) return base;
  const result: Record<string, unknown> = { ...base };
  for (const [key, baseValue] of Object.entries(base)) {
    if (!(key in override)) continue;
    const value = override[key];
    const where = path ? `${path}.${key}` : key;
    if (baseValue === null) {
      // An optional group of free-form text entries (the push configuration).
      if (value === null || isTextRecord(value)) result[key] = value;
      else rejected.push(where);
    } else if (isRecord(baseValue)) {
      if (isRecord(value)) result[key] = mergeSettings(baseValue, value, rejected, where);
      else rejected.push(where);
    } else if (typeof value === typeof baseValue && (typeof value !== 'number' || Number.isFinite(value))) {
      result[key] = value;
    } else {
      rejected.push(where);
    }
  }
  return result as T;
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
