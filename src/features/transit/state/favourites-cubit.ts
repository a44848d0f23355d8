import { Translations } from '../../../core/translations';
import { FlushBarManager } from '../../../ui/banners';
import { Cubit } from '../../../toolkit';
import type { FavouriteStop } from '../data/favourite-stop';
import { type FavouriteStopService, saveFavoriteStops } from '../data/favourite-stop-service';

export interface FavouritesState {
  readonly loading: boolean;
  readonly favourites: readonly FavouriteStop[];
  readonly editMode: boolean;
}

/** The rider's favourites on the monitor: loaded from the backend, mirrored to the cache, edited in place. */
export class FavouritesCubit extends Cubit<FavouritesState> {
  private made?: FavouriteStopService;
  private latest = 0;

  /** `makeService` runs at the first request, so guests never need the backend road. */
  constructor(private readonly makeService: () => FavouriteStopService) {
    super({ loading: false, favourites: [], editMode: false });
  }

  private get service(): FavouriteStopService {
    this.made ??= this.makeService();
    return this.made;
  }

  /** Loads the list; of loads that overlap, only the newest one's answer is kept. */
  async load(keepEdit = false): Promise<void> {
    const ticket = ++this.latest;
    this.emit({ ...this.state, loading: true, editMode: keepEdit ? true : this.state.editMode });
    try {
      const favourites = await this.service.fetchFavoriteStops();
      if (this.isClosed || ticket !== this.latest) return;
      this.emit({
        loading: false,
        favourites,
        editMode: favourites.length === 0 ? false : this.state.editMode,
      });
      void saveFavoriteStops(favourites).catch(() => undefined);
    } catch {
      if (!this.isClosed && ticket === this.latest) this.emit({ ...this.state, loading: false });
    }
  }

  toggleEdit(): void {
    this.emit({ ...this.state, editMode: this.state.favourites.length > 0 && !this.state.editMode });
  }

  /** Deletes on the backend and waits; a failure keeps the list and says so. */
  async remove(favourite: FavouriteStop): Promise<void> {
    if (!this.state.editMode || favourite.id === undefined) return;
    try {
      await this.service.deleteFavouriteStop(String(favourite.id));
    } catch {
      FlushBarManager.showFlushBar({
        message: Translations.label.vmFavouriteDeleteFailed,
        isSuccess: false,
        duration: 4000,
      });
      return;
    }
    await this.load(true);
  }
}
