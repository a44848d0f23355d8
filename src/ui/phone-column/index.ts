export { PhoneColumn } from './phone-column';
