import { AppException, type AppErrorHandler, type Result } from '../errors';
import { jsonText, list } from '../json';
import type { BaseApiService } from '../network';
import { LanguageModel } from './language-model';

// "data" is the JSON text of the list.
const readLanguages = jsonText(list((item, path) => LanguageModel.fromJson(item, path)));

/** The interface languages the backend offers. */
export abstract class LanguageRepository {
  /** The languages in the backend's order, or the failure kind; never rejects. */
  abstract fetchLanguages(): Promise<Result<LanguageModel[]>>;
}

/** The language list from the typed backend client. */
export class DefaultLanguageRepository extends LanguageRepository {
  constructor(
    protected readonly api: BaseApiService,
    protected readonly errorHandler: AppErrorHandler,
  ) {
    super();
  }

  fetchLanguages(): Promise<Result<LanguageModel[]>> {
    return this.errorHandler.call(async () => {
      const response = await this.api.fetchLanguages();
      if (response.status !== 'OK') throw AppException.unknown;
      return readLanguages(response.data, '$.data');
    });
  }
}
