export * from './base-api-service';
export * from './deprecated-http-request-builder';
export * from './http-client-module';
