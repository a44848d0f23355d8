import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigationHarness } from './navigation-harness';

// `#navigation` and so on pick what the page shows.
const views: Record<string, () => ReactNode> = {
  navigation: () => <NavigationHarness />,
};

const view = views[location.hash.slice(1)] ?? (() => <p>Unknown harness view</p>);
createRoot(document.getElementById('root')!).render(<StrictMode>{view()}</StrictMode>);
