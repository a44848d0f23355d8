import { LocationError, LocationPermissions, UsersGeoLocator } from '../../../core/location';
import { Cubit } from '../../../toolkit';
import type { MonitorService } from '../data/monitor-service';
import type { NearestStop } from '../data/models/stop-details';

export type NearestStopsState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'locationOff' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly stops: readonly NearestStop[] };

/**
 * The stops nearest the device, asked once per opening and again only on the refresh control or a pull:
 * location off or refused shows the enable-location box; a failed query keeps the stops already shown.
 */
export class NearestStopsCubit extends Cubit<NearestStopsState> {
  private running = false;

  constructor(
    private readonly service: MonitorService,
    private readonly permissions: LocationPermissions = new LocationPermissions(),
    private readonly locator: UsersGeoLocator = new UsersGeoLocator(),
  ) {
    super({ kind: 'checking' });
  }

  async refresh(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      if (!(await this.permissions.checkLocationEnabled())) {
        this.emit({ kind: 'locationOff' });
        return;
      }
      const shown = this.state.kind === 'loaded' ? this.state : undefined;
      if (!shown) this.emit({ kind: 'loading' });
      try {
        const position = await this.locator.getUsersLocation();
        const stops = await this.service.getNearestStops(position.latitude, position.longitude);
        if (!this.isClosed) this.emit({ kind: 'loaded', stops });
      } catch (error) {
        if (this.isClosed) return;
        if (error instanceof LocationError) this.emit({ kind: 'locationOff' });
        else if (!shown) this.emit({ kind: 'failed' });
      }
    } finally {
      this.running = false;
    }
  }
}
