export { cemeteryFeature } from './cemetery-feature';
export { CementaryRepository, CementeryRepositoryImpl } from './data/cemetery-repository';
export { CementeryDatasource, CementeryDatasourceImpl } from './data/cemetery-datasource';
export { FetchBurialDataUsecase } from './domain/fetch-burial-data-usecase';
export { FetchCementeriesUsecase } from './domain/fetch-cemeteries-usecase';
export { FetchGraveDataUsecase } from './domain/fetch-grave-data-usecase';
