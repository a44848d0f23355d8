export { NoAccessScreen } from './no-access-screen';
