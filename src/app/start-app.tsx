import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installGlobalErrorHandlers } from '../core/errors/global-error-handlers';
import { appSettings, loadAppSettings, setAppSettings } from '../core/settings';
import { createPlatform, type Platform, type PlatformConfig } from '../platform';
import { App } from './app';

function platformConfig(): PlatformConfig {
  const { push, crashReporting } = appSettings();
  return {
    push: push.firebase ? { firebase: push.firebase, vapidKey: push.vapidKey || undefined } : undefined,
    crashReporting: { dsn: crashReporting.dsn || undefined },
  };
}

/** Reads the settings, makes the platform ports and mounts the app. Never rejects: a failure is shown. */
export async function startApp(rootElement: HTMLElement): Promise<void> {
  const { settings, problem } = await loadAppSettings();
  setAppSettings(settings);
  const platform: Platform = createPlatform(platformConfig());
  if (problem) platform.log.always(`Settings file not fully applied: ${problem}`);
  installGlobalErrorHandlers(window, platform.crashReporting);

  createRoot(rootElement, {
    onUncaughtError: (error, info) =>
      platform.crashReporting.recordFrameworkError(error, info.componentStack),
  }).render(
    <StrictMode>
      <App platform={platform} />
    </StrictMode>,
  );
}
