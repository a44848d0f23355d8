export * from './language-repository';
