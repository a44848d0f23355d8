// The geocoder: address text to positions and back.
export * from './google-repository';
export * from './net-google-repository';
