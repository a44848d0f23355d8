// Points and boxes on the map, the device position and address text.
export * from './address-utils';
export * from './lat-lng';
export * from './location-error';
export * from './location-permissions';
export * from './users-geo-locator';
export * from './users-location';
