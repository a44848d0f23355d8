import { appPlatform } from '../../../core/di';
import { parseJson } from '../../../core/json';
import { apiGet } from '../../../core/network';
import { appSettings } from '../../../core/settings';
import { AirQuality } from './air-quality';

function portal(path: string): string {
  return `${appSettings().cityPortal.baseUrl.replace(/\/+$/, '')}${path}`;
}

/** The city portal's air-quality page, opened by the bar's link. */
export function airQualityPageUrl(): string {
  return portal('/powietrze');
}

/** The city portal's air-quality proxy. */
export class AirQualityService {
  /**
   * The current reading; nothing for a status but 200; a failure for no reply or a malformed one, and the
   * signal's reason once it aborted.
   */
  static async fetchResults({ signal }: { signal?: AbortSignal } = {}): Promise<AirQuality | undefined> {
    const reply = await apiGet(
      portal('/powietrze/json_proxy.php?service=air_quality&data=all'),
      {},
      { signal },
    );
    signal?.throwIfAborted();
    if (reply.statusCode !== 200) {
      appPlatform().log.always('Failed to load data');
      return undefined;
    }
    return AirQuality.fromJson(parseJson(reply.body));
  }
}
