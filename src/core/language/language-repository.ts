import { AppException, type AppErrorHandler, type Result } from '../errors';
import { jsonText, list } from '../json';
import { backendJson, Constants, type DeprecatedHttpRequestBuilder, LanguageResponse } from '../network';
import { LanguageModel } from './language-model';

// "data" is the JSON text of the list.
const readLanguages = jsonText(list((item, path) => LanguageModel.fromJson(item, path)));

/** The interface languages the backend offers. */
export abstract class LanguageRepository {
  /** The languages in the backend's order, or the failure kind; never rejects. */
  abstract fetchLanguages(): Promise<Result<LanguageModel[]>>;

  /** Starts asking now, so that the next `fetchLanguages` takes this answer; by default it asks then. */
  prefetch(): void {}
}

/**
 * The language list, GET "/getListLanguage" with the key and the user's token. It goes on the older request
 * builder, whose code is part of the first screen's script: the language choice of a first start then waits
 * for the list only, not for the typed client's code as well. Failures are judged as the typed client's.
 */
export class DefaultLanguageRepository extends LanguageRepository {
  private asked?: Promise<Result<LanguageModel[]>>;

  constructor(
    protected readonly requestBuilder: DeprecatedHttpRequestBuilder,
    protected readonly errorHandler: AppErrorHandler,
  ) {
    super();
  }

  fetchLanguages(): Promise<Result<LanguageModel[]>> {
    const asked = this.asked;
    this.asked = undefined;
    return asked ?? this.ask();
  }

  override prefetch(): void {
    this.asked ??= this.ask();
  }

  private ask(): Promise<Result<LanguageModel[]>> {
    return this.errorHandler.call(async () => {
      const body = await backendJson(this.requestBuilder.getWithAuth(Constants.getListLanguageApi));
      const response = LanguageResponse.fromJson(body);
      if (response.status !== 'OK') throw AppException.unknown;
      return readLanguages(response.data, '$.data');
    });
  }
}
