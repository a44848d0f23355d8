import type { CementeryDatasource } from './cementery-datasource';

/** Cemeteries, burials and graves. */
export abstract class CementaryRepository {}

/** The cemetery repository over its data source. */
export class CementeryRepositoryImpl extends CementaryRepository {
  constructor(protected readonly datasource: CementeryDatasource) {
    super();
  }
}
