import { appPlatform } from '../../../core/di';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { asObject, JsonFormatError, opt, parseJson, type JsonObject } from '../../../core/json';
import {
  Constants,
  DeprecatedHttpRequestBuilder,
  RequestException,
  ResponseBase,
  ResponseStatus,
} from '../../../core/network';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { Translations } from '../../../core/translations';
import { getIt } from '../../../toolkit';

/** The reply of both regulations calls: the older envelope with "data" as an object. */
export class EulaResult extends ResponseBase {
  constructor(
    status: ResponseStatus,
    readonly data: JsonObject | undefined,
    errorDescription?: string,
    errorCode?: number,
  ) {
    super(status, errorDescription, errorCode);
  }

  static fromJson(json: unknown): EulaResult {
    const o = asObject(json);
    const [status, errorDescription, errorCode] = ResponseBase.readBase(o);
    const data = opt(o, 'data', (value, path) => asObject(value, path));
    return new EulaResult(status, data, errorDescription, errorCode);
  }
}

/** What the user is asked to accept: the document and the text the prompt is built from. */
export interface RegulationsPrompt {
  readonly regulationsUrl: string;
  /** A user's dialog text; for a guest, the version that accepting stores. */
  readonly titleText: string;
}

/** The version in force as text: "version"."date" whatever JSON it is; nothing when either is missing. */
function versionText(data: JsonObject): string | undefined {
  const version = data.value.version;
  if (typeof version !== 'object' || version === null || Array.isArray(version)) return undefined;
  const date: unknown = Reflect.get(version, 'date');
  if (date === undefined || date === null) return undefined;
  return typeof date === 'string' ? date : JSON.stringify(date);
}

function builder(): DeprecatedHttpRequestBuilder {
  return getIt.get(DeprecatedHttpRequestBuilder);
}

/** The backend's regulations: whether the user or guest must accept them, and the acceptance. */
export class EulaWS {
  /**
   * The prompt when something must be accepted, else nothing. An error reply is no prompt (it is logged
   * and the next check asks again); a reply that does not read fails.
   */
  static async userRegulationsStatus(
    auth: Pick<AuthenticationRepository, 'authenticationStatus'> = getIt.get(AuthenticationRepository),
    prefs: Pick<SharedPreferencesRepository, 'getEulaAcceptedVersion'> = new SharedPreferencesRepository(),
  ): Promise<RegulationsPrompt | undefined> {
    const reply = await builder().postWithAuth(Constants.userRegulationsStatusApi);
    const guest = auth.authenticationStatus === AuthenticationStatus.guest;
    const stored = guest ? await prefs.getEulaAcceptedVersion() : undefined;
    const result = EulaResult.fromJson(parseJson(reply.body));
    if (result.status !== ResponseStatus.OK) {
      appPlatform().log.always(
        `Regulations status not available: ${result.errorDescription ?? Translations.label.somethingWentWrong}`,
      );
      return undefined;
    }
    const data = result.data;
    if (data === undefined) return undefined;
    const file = data.value.regulation_file;
    if (typeof file !== 'string')
      throw new JsonFormatError(`${data.path}.regulation_file`, 'a text', typeof file);
    const link = new URL(`https://${builder().domain}`);
    link.pathname = file.startsWith('/') ? file : `/${file}`;
    const regulationsUrl = link.href;
    if (!guest) {
      return data.value.accepted === false
        ? { regulationsUrl, titleText: Translations.label.needToAcceptRules }
        : undefined;
    }
    const version = versionText(data);
    return version !== undefined && version !== stored ? { regulationsUrl, titleText: version } : undefined;
  }

  /** Records the user's acceptance; an error reply fails with its description. */
  static async acceptRegulations(): Promise<void> {
    const reply = await builder().postWithAuth(Constants.acceptRegulationsApi);
    const result = EulaResult.fromJson(parseJson(reply.body));
    if (result.status !== ResponseStatus.OK) throw new RequestException(result.errorDescription);
  }
}
