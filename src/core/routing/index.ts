export * from './app-router';
export * from './routes';
export * from './first-screen';
