export { EventsView } from './events/ui/events-page';
export * from './ui/kronela-screen';
export * from './ui/update-screen';
export * from './ui/about-app-screen';
export * from './ui/accessibility-screen';
export * from './ui/support-view';
export * from './ui/home-screen';
