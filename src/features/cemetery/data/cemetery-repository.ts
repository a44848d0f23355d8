/*
 * Turns the data source's results and thrown errors into `Right` and `Left` values, so callers
 * branch on a result and need no `try`. Each method passes its arguments and `signal` on and wraps
 * what comes back. Errors become a `RequestException` without details, and an aborted call ends
 * the same way. Only the burial search can also fail after a successful read, when the reply
 * itself carries a status text.
 */
import { appPlatform } from '../../../core/di';
import { left, right, type Either } from '../../../core/errors';
import { RequestException } from '../../../core/network';
import type { BurialQuery, CementeryDatasource } from './cemetery-datasource';
import type { FeatureEntity } from '../domain/entities/feature-entity';
import type { GraveElement } from './models/grave-element';
import type { TombstoneModel } from './models/tombstone-model';

/** The grave search's data as failure-or-result values; no call throws. */
export abstract class CementaryRepository {
  abstract fetchCementeries(signal?: AbortSignal): Promise<Either<RequestException, FeatureEntity[]>>;
  abstract fetchBurialData(
    query: BurialQuery,
    signal?: AbortSignal,
  ): Promise<Either<RequestException, TombstoneModel>>;
  abstract fetchGraveData(
    id: string,
    cmId: string,
    gId: string,
    signal?: AbortSignal,
  ): Promise<Either<RequestException, GraveElement[]>>;
}

/**
 * A thrown value that is not an `Error` is replaced by a fixed text, so its content is not written
 * to the log.
 */
function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** The cemetery repository over its data source. */
export class CementeryRepositoryImpl extends CementaryRepository {
  constructor(protected readonly datasource: CementeryDatasource) {
    super();
  }

  async fetchCementeries(signal?: AbortSignal): Promise<Either<RequestException, FeatureEntity[]>> {
    try {
      // The conversion to entities sits inside the `try` as well, so an error there also ends as a
      // `Left`.
      return right((await this.datasource.fetchCementeries(signal)).map((feature) => feature.toEntity()));
    } catch {
      return left(new RequestException());
    }
  }

  async fetchBurialData(
    query: BurialQuery,
    signal?: AbortSignal,
  ): Promise<Either<RequestException, TombstoneModel>> {
    let model: TombstoneModel;
    try {
      model = await this.datasource.fetchBurialData(query, signal);
      // Thrown inside the `try` on purpose: a reply without results takes the same path as a
      // failed request, and `results` is certain to be present below.
      if (model.results === undefined) throw new Error('The reply has no data');
    } catch (error) {
      // The reply is personal data; only what kind of failure it was is written.
      appPlatform().log.debug(
        `Grave search failed: ${errorName(error)}`,
        error instanceof Error ? error.stack : '',
      );
      return left(new RequestException());
    }
    // A status means the portal refused the search, and its text becomes the message shown. The
    // test is against `undefined`, so even an empty status counts as a refusal.
    const status = model.results.status;
    return status !== undefined ? left(new RequestException(status)) : right(model);
  }

  async fetchGraveData(
    id: string,
    cmId: string,
    gId: string,
    signal?: AbortSignal,
  ): Promise<Either<RequestException, GraveElement[]>> {
    try {
      // Awaited before wrapping, so that a rejection reaches the `catch` below.
      return right(await this.datasource.fetchGraveData(id, cmId, gId, signal));
    } catch (error) {
      appPlatform().log.debug(`Grave data failed: ${errorName(error)}`);
      return left(new RequestException());
    }
  }
}
