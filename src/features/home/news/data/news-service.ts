import { parseJson } from '../../../../core/json';
import { apiGet } from '../../../../core/network';
import { appSettings } from '../../../../core/settings';
import { Kronela } from './news-model';

/** The feed instances of the news tabs: all news, culture, Civitra, waste, the city bulletin, investments. */
export const KRONELA_INSTANCES = [0, 1200, 1274, 9720, 10522, 1175] as const;

/** The portal's host name without its port: the key of the news reply's root. */
export function portalHostName(baseUrl: string = appSettings().cityPortal.baseUrl): string {
  return new URL(baseUrl).hostname;
}

/** One request for one page of one feed instance. */
export class KronelaService {
  constructor(
    readonly page: number,
    readonly instance: string,
  ) {}

  get url(): string {
    const base = appSettings().cityPortal.baseUrl.replace(/\/+$/, '');
    return `${base}/mim/civitra/kronela.html?co=list&api=json&page_size=20&p=${this.page}&instance=${this.instance}`;
  }

  /**
   * The page, or a failure: "Failed to load data" for any status but 200, the reader's error for bad data;
   * `signal` cancels the request.
   */
  async fetchKronelaData({ signal }: { signal?: AbortSignal } = {}): Promise<Kronela> {
    const reply = await apiGet(this.url, {}, { signal });
    if (reply.statusCode !== 200) throw new Error('Failed to load data');
    return Kronela.fromJson(parseJson(reply.body), portalHostName());
  }
}
