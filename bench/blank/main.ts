import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

// The baseline page: React mounting one heading, built by the same Vite as the app.
createRoot(document.getElementById('root')!).render(createElement('h1', null, 'Velmor'));
