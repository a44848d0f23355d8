/*
 * Registers the home feature with the app: its screens, link paths, shell page and start page.
 * Each page sits behind a dynamic import inside lazyPage, so loading this module does not load the
 * screens' code. Other features reach the about, support, accessibility and estate chooser screens
 * through the appScreens functions, which push them on the navigator they are given.
 */
import { lazyPage } from '../../toolkit';
import type { EstateChooserArgs } from '../../ui/app-screens';
import { defineFeature, pushScreen } from '../../ui/feature';

const HomePage = lazyPage(async () => {
  const { HomeScreen } = await import('./ui/home-screen');
  // HomeScreen is built by a static method, so a small component wraps the call to give lazyPage
  // something to render.
  return () => HomeScreen.withBlocProvider();
});
const AboutAppPage = lazyPage(async () => (await import('./ui/about-app-screen')).AboutAppScreen);
const SupportPage = lazyPage(async () => (await import('./ui/support-view')).SupportView);
const AccessibilityPage = lazyPage(
  async () => (await import('./ui/accessibility-screen')).AccessibilityScreen,
);
const NewsPage = lazyPage(async () => (await import('./news/ui/news-screen')).KronelaScreen);
const EventsPage = lazyPage(async () => (await import('./events/ui/events-view')).EventsView);

/**
 * The arguments arrive as a prop when the page is pushed, and fromArgs turns them into the screen.
 */
const ChooseEstatePage = lazyPage(async () => {
  const { ChooseEstateScreen } = await import('./ui/choose-estate-screen');
  return ({ args }: { args: EstateChooserArgs }) => ChooseEstateScreen.fromArgs(args);
});

/** The update prompt the app shows over everything when the installed version is too old. */
export const UpdatePage = lazyPage(async () => (await import('./ui/update-screen')).UpdateScreen);

/** The home screen and the city information pages. */
export const homeFeature = defineFeature({
  name: 'home',
  appScreens: {
    openAbout: (navigator, settings) => pushScreen(navigator, settings, () => <AboutAppPage />),
    openSupport: (navigator, settings) => pushScreen(navigator, settings, () => <SupportPage />),
    openAccessibility: (navigator, settings) => pushScreen(navigator, settings, () => <AccessibilityPage />),
    // The chooser saves through the profile screen's own holder.
    openEstateChooser: (navigator, settings, args) =>
      pushScreen(navigator, settings, () => <ChooseEstatePage args={args} />),
  },
  appLinks: [
    { path: '/news', page: NewsPage },
    { path: '/events', page: EventsPage },
  ],
  shellPages: { home: HomePage },
  startPages: { signedIn: [HomePage] },
});
