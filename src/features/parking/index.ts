export * from './ui/parking-screen';
