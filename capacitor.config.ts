/**
 * The phone apps' shell. `npm run native:sync` builds the web app into `dist` and has the Capacitor CLI copy
 * it, this configuration and the plugin lists into `android/` and `ios/`; `scripts/native-check.ts` (a stage
 * of `npm test`) fails when a committed project no longer matches this file or package.json.
 *
 * The CLI's own type is not imported: the CLI lives in `native/` (it needs Node 22), so the app's type check
 * cannot see it. The fields below are the CLI's, with the values this app uses.
 */
export interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor: string;
  plugins: {
    StatusBar: { overlaysWebView: boolean; style: 'DARK' | 'LIGHT'; backgroundColor: string };
    Keyboard: { resize: 'none'; resizeOnFullScreen: boolean };
    FirebaseMessaging: { presentationOptions: ('alert' | 'badge' | 'sound')[] };
  };
  experimental: {
    ios: { spm: { packageOptions: Record<string, { symlink: boolean }> } };
  };
}

const config: NativeShellConfig = {
  appId: 'pl.velmor.pelloria',
  // The app root's document title.
  appName: 'Civitra Velmor',
  webDir: 'dist',
  // What shows before the first frame: the page's own white.
  backgroundColor: '#FFFFFF',
  plugins: {
    // The app's main colour with white icons until a screen sets its own (StatusBar.setMainColor).
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#2A274D' },
    // The page itself decides which screens shrink above the keyboard (BaseState's resizeToAvoidBottomInset),
    // from the height the keyboard port reports; the shell does not resize the web view.
    Keyboard: { resize: 'none', resizeOnFullScreen: false },
    // Messages that arrive while the app is open are shown like the others (iOS; Android shows none then).
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  experimental: {
    // Swift names a local package after its folder ("messaging"), which may clash with a package Firebase brings;
    // the plugin asks to be linked under its own name.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
