/** Where the runtime settings file sits, beside index.html (in the native bundle too). */
export const SETTINGS_FILE = 'app-settings.json';

let early: { url: string; response: Promise<Response> } | undefined;

/** Asks for the runtime settings file while the app's code is still being set up. */
export function requestAppSettingsEarly(baseUrl: string = import.meta.env.BASE_URL): void {
  const url = `${baseUrl}${SETTINGS_FILE}`;
  const response = fetch(url, { cache: 'no-store' });
  // Whoever takes it sees the failure; left untaken it must not be reported as unhandled.
  response.catch(() => undefined);
  early = { url, response };
}

/** The early answer for `url`, once; `undefined` when none was asked for. */
export function takeEarlySettingsResponse(url: string): Promise<Response> | undefined {
  if (early?.url !== url) return undefined;
  const { response } = early;
  early = undefined;
  return response;
}
