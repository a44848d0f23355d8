export * from './ui/events-view';
export * from './ui/kronela-screen';
export * from './ui/update-screen';
