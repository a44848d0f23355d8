export * from './data/schedule-services';
export * from './state/schedule-bloc';
export * from './ui/schedule-screen';
export * from './ui/waste-screen';
export { TextTransformUtil } from './data/text-transform-util';
