import { AppException, failure, success, type AppErrorHandler, type Result } from '../errors';
import { asObject, optList, type JsonObject } from '../json';
import type { LocaleProvider } from '../locale';
import type { Logger } from '../logging';
import type { BaseApiService } from '../network';
import { SettingsItem } from './settings-item';

/** The backend's list of documents (regulations, data processing, manual). */
export abstract class SettingsListRepository {
  /** The whole list in the current language, in the backend's order. */
  abstract fetchSettingsList(): Promise<Result<SettingsItem[]>>;
  /** The address of the regulations ("rules"); `notFound` when the list has none. */
  abstract getRulesUrl(): Promise<Result<string>>;
  /** The address of the data-processing information ("data_processing"). */
  abstract getDataProcessingUrl(): Promise<Result<string>>;
  /** The address of the application manual ("application_manual"). */
  abstract getManualUrl(): Promise<Result<string>>;
}

/** What a document is called in the list, and the log lines of its lookup. */
interface DocumentEntry {
  readonly parameter: string;
  readonly missing: string;
  readonly found: string;
}

const RULES: DocumentEntry = {
  parameter: 'rules',
  missing: 'Rules URL not found in settings list',
  found: 'Rules URL: ',
};
const DATA_PROCESSING: DocumentEntry = {
  parameter: 'data_processing',
  missing: 'Data Processing URL not found in settings list',
  found: 'Data Processing URL: ',
};
const MANUAL: DocumentEntry = {
  parameter: 'application_manual',
  missing: 'Manual URL not found in settings list',
  found: 'Manual URL: ',
};

/** The body as a JSON object; absent (no body) is `undefined`, any other shape fails. */
function optionalObject(body: unknown): JsonObject | undefined {
  return body === undefined || body === null || body === '' ? undefined : asObject(body);
}

function statusText(status: unknown): string {
  if (status === undefined || status === null) return 'null';
  return typeof status === 'string' ? status : JSON.stringify(status);
}

/** The settings list from the typed backend client; every call fetches the list anew. */
export class DefaultSettingsListRepository extends SettingsListRepository {
  constructor(
    protected readonly api: BaseApiService,
    protected readonly errorHandler: AppErrorHandler,
    protected readonly localeProvider: LocaleProvider,
    protected readonly logger: Logger,
  ) {
    super();
  }

  fetchSettingsList(): Promise<Result<SettingsItem[]>> {
    return this.errorHandler.call(async () => {
      const reply = await this.api.fetchSettingsList(this.localeProvider.getCurrentLanguageCode());
      const statusCode = reply.response.statusCode;
      if (statusCode !== 200) {
        this.logger.severe(`Settings API returned non-200 status: ${statusCode}`);
        throw AppException.server;
      }
      const body = optionalObject(reply.data);
      const status: unknown = body?.value.status;
      if (body !== undefined && status === 'OK') {
        const items = optList(body, 'data', (item, path) => SettingsItem.fromJson(item, path));
        if (items === undefined) {
          this.logger.info('Settings list is null, returning empty list');
          return [];
        }
        return items;
      }
      this.logger.warning(
        `Settings API returned invalid response: data=${body === undefined ? 'null' : 'present'}, ` +
          `status=${statusText(status)}`,
      );
      throw AppException.badRequest;
    });
  }

  getRulesUrl(): Promise<Result<string>> {
    return this.documentUrl(RULES);
  }

  getDataProcessingUrl(): Promise<Result<string>> {
    return this.documentUrl(DATA_PROCESSING);
  }

  getManualUrl(): Promise<Result<string>> {
    return this.documentUrl(MANUAL);
  }

  private async documentUrl(entry: DocumentEntry): Promise<Result<string>> {
    const outcome = await this.fetchSettingsList();
    if (outcome.type === 'Failure') return failure(outcome.exception);
    const item = outcome.value.find((candidate) => candidate.parameter === entry.parameter);
    if (item === undefined) {
      this.logger.warning(entry.missing);
      return failure(AppException.notFound);
    }
    let url: string;
    try {
      url = item.getFullUrl();
    } catch (error) {
      // Only a backend address that is not a URL gets here.
      this.logger.severe(`Address of "${entry.parameter}" could not be built`, error);
      return failure(AppException.unknown);
    }
    this.logger.info(entry.found + url);
    return success(url);
  }
}
