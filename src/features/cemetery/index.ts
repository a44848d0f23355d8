export { cemeteryFeature } from './cemetery-feature';
export type { CementaryRepository } from './data/cemetery-repository';
export type { CementeryDatasource } from './data/cemetery-datasource';
export { CementaryRepositoryToken, CementeryDatasourceToken } from './data/cemetery-tokens';
export { FetchBurialDataUsecase } from './domain/fetch-burial-data-usecase';
export { FetchCementeriesUsecase } from './domain/fetch-cemeteries-usecase';
export { FetchGraveDataUsecase } from './domain/fetch-grave-data-usecase';
