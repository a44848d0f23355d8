export * from './connectivity-bloc';
export { NoConnectionScreen } from './no-connection-screen';
