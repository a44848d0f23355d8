import { TypedApiService } from '../../../core/network';
import type { AlertDetailResponse } from './alert-detail-response';

/** The typed client of the alert calls. */
export class AlertsApiService extends TypedApiService {
  /** GET "/alert/<id>": one alert, whether or not it may be shown. */
  async getAlertDetail(id: number): Promise<AlertDetailResponse> {
    if (!Number.isSafeInteger(id) || id < 0) throw new RangeError('Not an alert id');
    // Only a tapped message asks for one alert: its reader loads then.
    const { AlertDetailResponse } = await import('./alert-detail-response');
    return this.read('GET', `/alert/${id}`, AlertDetailResponse.fromJson);
  }
}
