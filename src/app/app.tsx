import { useState } from 'react';
import type { Platform } from '../platform';
import { ErrorBoundary, MediaMetricsProvider } from '../toolkit';
import { PhoneColumn } from '../ui/phone-column';
import { StartPage } from './start-page';

/** The app root: the measured phone column and, for now, the first page. */
export function App({ platform }: { platform: Platform }) {
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  return (
    <PhoneColumn ref={setColumn}>
      <MediaMetricsProvider column={column}>
        <ErrorBoundary
          onError={(error, componentStack) =>
            platform.crashReporting.recordFrameworkError(error, componentStack)
          }
          fallback={() => <p role="alert">Coś poszło nie tak. Spróbuj ponownie później.</p>}
        >
          <StartPage />
        </ErrorBoundary>
      </MediaMetricsProvider>
    </PhoneColumn>
  );
}
