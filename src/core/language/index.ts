export * from './language-model';
export * from './language-repository';
