export { WheelPicker } from './wheel-picker';
