import { type CSSProperties, useMemo, useState } from 'react';
import { appPlatform } from '../core/di';
import type { SharedPreferencesRepository } from '../core/preferences';
import { AppTheme, themeCssVariables } from '../core/theme';
import type { NetUserRepository } from '../features/account';
import type { NetAlertCategoryRepository } from '../features/alerts';
import type { NetNoticeCategoryRepository } from '../features/report-wizard';
import type { AnalyticsPort } from '../platform';
import { ErrorBoundary, getIt, MediaMetricsProvider } from '../toolkit';
import { PhoneColumn } from '../ui/phone-column';
import { StartPage } from './start-page';

/** What start-up hands to the app root. */
export interface AppProps {
  userRepository: NetUserRepository;
  alertCategoryRepository: NetAlertCategoryRepository;
  preferencesRepository: SharedPreferencesRepository;
  noticeCategoryRepository: NetNoticeCategoryRepository;
  analytics: AnalyticsPort;
}

/** The app root: the measured phone column and, for now, the first page. */
export function App(_props: AppProps) {
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  const theme = useMemo(() => themeCssVariables(getIt.get(AppTheme).getTheme()) as CSSProperties, []);
  return (
    <PhoneColumn ref={setColumn} style={theme}>
      <MediaMetricsProvider column={column}>
        <ErrorBoundary
          onError={(error, componentStack) =>
            appPlatform().crashReporting.recordFrameworkError(error, componentStack)
          }
          fallback={() => <p role="alert">Coś poszło nie tak. Spróbuj ponownie później.</p>}
        >
          <StartPage />
        </ErrorBoundary>
      </MediaMetricsProvider>
    </PhoneColumn>
  );
}
