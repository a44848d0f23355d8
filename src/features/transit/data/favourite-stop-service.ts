import { PreferencesStoreToken } from '../../../core/di';
import { asObject, list, object, parseJson } from '../../../core/json';
import { Constants, type DeprecatedHttpRequestBuilder } from '../../../core/network';
import { PreferenceKeys } from '../../../core/preferences';
import { getIt } from '../../../toolkit';
import { type FavouriteStop, favouriteStopFromJson, favouriteStopToJson } from './favourite-stop';
import { stopToJson, type Stop } from './models/stop-details';

function envelope(body: string): { status: unknown; data: unknown } {
  const o = asObject(parseJson(body));
  return { status: o.value.status, data: o.value.data };
}

const favourites = list(object(favouriteStopFromJson));

/** The rider's favourite stops on the backend; every call carries the login token. */
export class FavouriteStopService {
  constructor(private readonly builder: DeprecatedHttpRequestBuilder) {}

  async fetchFavoriteStops(): Promise<FavouriteStop[]> {
    const reply = await this.builder.postWithAuth(Constants.listFavouriteStops);
    if (reply.statusCode !== 200) throw new Error('Failed to fetch favorite stops');
    const { data } = envelope(reply.body);
    const decoded: unknown = typeof data === 'string' ? parseJson(data, '$.data') : data;
    if (!Array.isArray(decoded)) throw new Error('Unexpected data format');
    return favourites(decoded, '$.data');
  }

  /** True only when the backend confirms with status "OK" and data "true". */
  async setFavoriteStop(name: string, icon: string, stop: Stop): Promise<boolean> {
    return this.confirmed(() =>
      this.builder.postWithAuth(Constants.setFavouriteStops, {
        name,
        icon,
        content: JSON.stringify(stopToJson(stop)),
      }),
    );
  }

  async editFavoriteStop(
    name: string,
    id: number,
    userId: number,
    icon: string,
    stop: Stop,
  ): Promise<boolean> {
    return this.confirmed(() =>
      this.builder.postWithAuth(Constants.editFavouriteStops, {
        id: String(id),
        mobile_user_id: String(userId),
        name,
        icon,
        content: JSON.stringify(stopToJson(stop)),
      }),
    );
  }

  /** Fails on any status but 200 and on a reply whose status is "ERROR": a refused delete is no delete. */
  async deleteFavouriteStop(id: string): Promise<void> {
    const reply = await this.builder.postWithAuth(Constants.deleteFavoriteStops, { id });
    if (reply.statusCode !== 200) throw new Error('Failed to delete favorite stop');
    if (envelope(reply.body).status === 'ERROR') throw new Error('Failed to delete favorite stop');
  }

  private async confirmed(send: () => Promise<{ statusCode: number; body: string }>): Promise<boolean> {
    try {
      const reply = await send();
      if (reply.statusCode !== 200) return false;
      const { status, data } = envelope(reply.body);
      return status === 'OK' && data === 'true';
    } catch {
      return false;
    }
  }
}

/** Keeps the last list the backend gave, for boards that check their stop without asking. */
export async function saveFavoriteStops(stops: readonly FavouriteStop[]): Promise<void> {
  await getIt
    .get(PreferencesStoreToken)
    .setString(PreferenceKeys.favoriteStops, JSON.stringify(stops.map(favouriteStopToJson)));
}

/** The cached favourites; none stored reads as an empty list, a malformed value fails. */
export function loadFavoriteStops(): FavouriteStop[] {
  const text = getIt.get(PreferencesStoreToken).getString(PreferenceKeys.favoriteStops);
  if (text === undefined) return [];
  return favourites(parseJson(text), '$');
}
