import { TypedApiService } from '../../../core/network';
import { AlertDetailResponse } from './alert-detail-response';

/** The typed client of the alert calls. */
export class AlertsApiService extends TypedApiService {
  /** GET "/alert/<id>": one alert, whether or not it may be shown. */
  getAlertDetail(id: number): Promise<AlertDetailResponse> {
    if (!Number.isSafeInteger(id) || id < 0) return Promise.reject(new RangeError('Not an alert id'));
    return this.read('GET', `/alert/${id}`, AlertDetailResponse.fromJson);
  }
}
