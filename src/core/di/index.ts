export * from './platform-holder';
export * from './tokens';
