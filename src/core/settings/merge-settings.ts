// Pure: the build reads the settings file with it too, to derive the page's content policy.

export function isRecord(value: unknown): value is Record<string, unknown> {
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
