/** Where the cemetery data comes from (the city portal's cemetery services). */
export abstract class CementeryDatasource {}

/** The cemetery data source over the city portal. */
export class CementeryDatasourceImpl extends CementeryDatasource {}
