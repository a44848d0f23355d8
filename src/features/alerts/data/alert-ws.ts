import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { DeviceIdRepository } from '../../../core/device';
import { asObject, JsonFormatError, parseJson } from '../../../core/json';
import {
  CivitraResponse,
  Constants,
  DeprecatedHttpRequestBuilder,
  NetworkException,
  RequestException,
  type HttpReply,
  decodedReply,
} from '../../../core/network';
import { getIt } from '../../../toolkit';
import { Alert } from './alert';
import { AlertCategoryResponse, type AlertCategory } from './alert-category';
import { AlertFromApi } from './alert-from-api';

const decoded = decodedReply;

/**
 * The envelope of a reply; a status other than "OK" fails with the backend's description, or with the general
 * translated text when it gave none.
 */
function okEnvelope(reply: HttpReply): CivitraResponse {
  const response = decoded(() => CivitraResponse.fromBody(reply.body));
  if (response.status !== 'OK') throw new RequestException(response.errorDescription);
  return response;
}

/** A transport failure (no connection, a time-out) as the translated one; the builder has logged it. */
async function sent(request: () => Promise<HttpReply>): Promise<HttpReply> {
  try {
    return await request();
  } catch (error) {
    throw Object.assign(new NetworkException(), { cause: error });
  }
}

/** The address with the guest mark: a guest's requests name the device, since no one is signed in. */
async function withGuestMark(address: string): Promise<string> {
  if (getIt.get(AuthenticationRepository).authenticationStatus !== AuthenticationStatus.guest) return address;
  const url = new URL(address);
  url.searchParams.set('guid', await getIt.get(DeviceIdRepository).getDeviceId());
  return url.toString();
}

function builder(): DeprecatedHttpRequestBuilder {
  return getIt.get(DeprecatedHttpRequestBuilder);
}

/**
 * The feed items of the list's "data": each raw item read and converted on its own, so one malformed item or
 * one of an unknown kind is left out (and logged by id only) while the others still show.
 */
export function feedItemsOf(response: CivitraResponse): Alert[] {
  const raw = decoded(() => {
    const list: unknown = asObject(parseJson(response.dataJsonNamedList)).value.list;
    if (!Array.isArray(list)) throw new JsonFormatError('$.data', 'a list', 'another value');
    const items: unknown[] = list;
    return items;
  });
  const alerts: Alert[] = [];
  raw.forEach((item: unknown, index) => {
    try {
      alerts.push(Alert.fromAlertFromApi(AlertFromApi.fromJson(item, `$.data[${index}]`)));
    } catch (error) {
      const id = typeof item === 'object' && item !== null && 'id' in item ? String(item.id) : '?';
      const why = error instanceof JsonFormatError ? error.message : 'not an alert or a survey';
      appPlatform().log.always(`Alert item ${id} (position ${index}) left out: ${why}`);
    }
  });
  return alerts;
}

/** The alert and survey calls of the older backend road; stateless. */
export class AlertWS {
  static async getAlerts(): Promise<Alert[]> {
    const address = await withGuestMark(Constants.alertListApi);
    const reply = await sent(() => builder().postWithAuth(address));
    return feedItemsOf(okEnvelope(reply));
  }

  static async setQuestionnaireRead(id: number): Promise<void> {
    const address = await withGuestMark(Constants.surveySetReadApi);
    okEnvelope(await sent(() => builder().postFormWithAuth(address, { id: String(id) })));
  }

  static async sentQuestionnaireAnswers(form: Readonly<Record<string, string>>): Promise<void> {
    const address = await withGuestMark(Constants.surveyAnswersApi);
    okEnvelope(await sent(() => builder().postFormWithAuth(address, form)));
  }

  /** The categories; never with the guest mark. */
  static async getCategoryList(): Promise<AlertCategory[]> {
    const reply = await sent(() => builder().postWithAuth(Constants.mainCategoryApi));
    const response = okEnvelope(reply);
    return decoded(() => [...AlertCategoryResponse.fromJson(parseJson(response.dataJsonNamedList)).list]);
  }

  private constructor() {}
}
