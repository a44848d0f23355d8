import {
  AppUpdateResponse,
  type AppVersionRequest,
  type HttpResponse,
  LanguageResponse,
  ReportsCountResponse,
  type SmsCheckRequest,
  type SmsSendRequest,
} from './models';
import { TypedApiService, type TypedRequest } from './typed-api-service';

/** The shared calls of the typed backend client; every path is relative to the backend base. */
export class BaseApiService extends TypedApiService {
  /** POST "/pelloriaSettingsList" in `languageCode` (no "Accept-Language" without one); the raw reply. */
  fetchSettingsList(languageCode?: string): Promise<HttpResponse<unknown>> {
    return this.send('POST', '/pelloriaSettingsList', {
      headers: languageCode ? { 'Accept-Language': languageCode } : {},
    });
  }

  /** POST "/checkAppVersion" with the request as its JSON body. */
  fetchAppVersion(request: AppVersionRequest): Promise<AppUpdateResponse> {
    return this.read('POST', '/checkAppVersion', (json) => AppUpdateResponse.fromJson(json), {
      body: request.toJson(),
    });
  }

  /** POST "/verify/sms/send"; succeeds on any 2xx, the body is not read. */
  async sendSms(body: SmsSendRequest): Promise<void> {
    await this.send('POST', '/verify/sms/send', { body });
  }

  /** POST "/verify/sms/check"; succeeds on any 2xx, the body is not read. */
  async verifyCode(body: SmsCheckRequest): Promise<void> {
    await this.send('POST', '/verify/sms/check', { body });
  }

  /** POST "/notificationCountUserStats", no body: the user's report counters; `signal` cancels it. */
  fetchReportsCount({ signal }: Pick<TypedRequest, 'signal'> = {}): Promise<ReportsCountResponse> {
    return this.read('POST', '/notificationCountUserStats', (json) => ReportsCountResponse.fromJson(json), {
      signal,
    });
  }

  /** GET "/getListLanguage": the interface languages the backend offers. */
  fetchLanguages(): Promise<LanguageResponse> {
    return this.read('GET', '/getListLanguage', (json) => LanguageResponse.fromJson(json));
  }
}
