export { cemeteryFeature } from './cemetery-feature';
export { CementaryRepository, CementeryRepositoryImpl } from './data/cementary-repository';
export { CementeryDatasource, CementeryDatasourceImpl } from './data/cementery-datasource';
export { FetchBurialDataUsecase } from './domain/fetch-burial-data-usecase';
export { FetchCementeriesUsecase } from './domain/fetch-cementeries-usecase';
export { FetchGraveDataUsecase } from './domain/fetch-grave-data-usecase';
