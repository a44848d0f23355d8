export * from './data/cementary-repository';
export * from './data/cementery-datasource';
export * from './domain/fetch-burial-data-usecase';
export * from './domain/fetch-cementeries-usecase';
export * from './domain/fetch-grave-data-usecase';
export * from './ui/cementery-page';
