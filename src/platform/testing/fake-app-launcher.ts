import type { AppLauncherPort } from '../app-launcher';

/** An app launcher with scripted answers; records the links and apps it opened. */
export class FakeAppLauncher implements AppLauncherPort {
  readonly openedUrls: string[] = [];
  readonly openedApps: string[] = [];
  /** Ids of the installed apps. */
  readonly installed = new Set<string>();
  /** Whether a link can be opened (every link by default). */
  canOpen: (url: string) => boolean = () => true;
  /** What `openUrl` and `openApp` report. */
  opens = true;
  /** When set, `openUrl` and `openApp` reject with it. */
  failure: Error | undefined;

  canOpenUrl(url: string): Promise<boolean> {
    return Promise.resolve(this.canOpen(url));
  }

  openUrl(url: string): Promise<boolean> {
    this.openedUrls.push(url);
    return this.outcome();
  }

  isAppInstalled(appId: string): Promise<boolean> {
    return Promise.resolve(this.installed.has(appId));
  }

  openApp(appId: string): Promise<boolean> {
    this.openedApps.push(appId);
    return this.outcome();
  }

  private outcome(): Promise<boolean> {
    return this.failure === undefined ? Promise.resolve(this.opens) : Promise.reject(this.failure);
  }
}
