export * from './permission-queue';
