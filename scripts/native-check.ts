// A stage of `npm test`: the committed phone projects agree with package.json and capacitor.config.ts. It reads
// the files the Capacitor CLI writes (no CLI, no Android SDK, no Xcode), so a plugin installed without
// `npm run native:sync`, a config edited without it, or a release whose id or version differs between the
// projects fails here instead of on a phone.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isDeepStrictEqual } from 'node:util';

/** What a plugin needs declared in each project: Android permissions, iOS usage texts. */
export const PLATFORM_NEEDS: Readonly<Record<string, { android?: string[]; ios?: string[] }>> = {
  '@capacitor/camera': {
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/geolocation': {
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor/network': { android: ['android.permission.ACCESS_NETWORK_STATE'] },
  '@capacitor-firebase/messaging': { android: ['android.permission.POST_NOTIFICATIONS'] },
  '@ebarooni/capacitor-calendar': {
    android: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
    ios: ['NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription'],
  },
  'capacitor-plugin-app-tracking-transparency': { ios: ['NSUserTrackingUsageDescription'] },
};

/** The languages of the texts iOS shows for a permission. */
export const IOS_LANGUAGES = ['pl', 'en', 'uk'] as const;

/**
 * Paths from the project root. They also open the problem messages, and each one enters
 * NATIVE_FILES through Object.values.
 */
const ANDROID = {
  settings: 'android/capacitor.settings.gradle',
  dependencies: 'android/app/capacitor.build.gradle',
  plugins: 'android/app/src/main/assets/capacitor.plugins.json',
  config: 'android/app/src/main/assets/capacitor.config.json',
  build: 'android/app/build.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
};
const IOS = {
  packages: 'ios/App/CapApp-SPM/Package.swift',
  config: 'ios/App/App/capacitor.config.json',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  info: 'ios/App/App/Info.plist',
  // Being a function, this keeps IOS from being spread into NATIVE_FILES as ANDROID is, so a path
  // added to IOS has to be listed there by hand.
  texts: (language: string) => `ios/App/App/${language}.lproj/InfoPlist.strings`,
};

/** The committed files the check reads, besides the installed plugins' own package files. */
export const NATIVE_FILES: readonly string[] = [
  'package.json',
  'native/package.json',
  ...Object.values(ANDROID),
  IOS.packages,
  IOS.config,
  IOS.project,
  IOS.info,
  ...IOS_LANGUAGES.map(IOS.texts),
];

/**
 * Serves for the project's own package.json files and for those of installed packages; `capacitor`
 * is read from the installed ones.
 */
interface PackageJson {
  version: string;
  buildNumber?: number;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

/**
 * The fields the checks read by name. The config is cast to this type without validation, while
 * the comparison with the native copies covers the whole object.
 */
interface ShellConfig {
  appId: string;
  appName: string;
  experimental?: { ios?: { spm?: { packageOptions?: Record<string, { symlink?: boolean }> } } };
}

/** A plugin of package.json and where its native code lies. */
interface Plugin {
  name: string;
  /**
   * Undefined when the plugin has no Android code; the Android checks then pass it over.
   */
  androidSource?: string;
  /** Its Swift package's name (iOS). */
  swiftPackage?: string;
}

/**
 * Gives the first capture group of each match. The pattern needs the g flag, or matchAll throws.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1] ?? '');

/**
 * One-sided: names expected but not found. Callers swap the arguments to tell what is missing from
 * what is left over.
 */
function difference(expected: Iterable<string>, found: Iterable<string>): string[] {
  const have = new Set(found);
  return [...expected].filter((name) => !have.has(name));
}

/** Reads the project's files, noting each one that is missing or broken among the problems. */
class Project {
  /**
   * The checks append here as they run, so their call order is the order of the final report,
   * which the tests match by position.
   */
  readonly problems: string[] = [];

  constructor(private readonly root: string) {}

  /**
   * A missing file gives empty text instead of an exception, so the remaining checks still run and
   * one pass reports as much as it can.
   */
  read(file: string): string {
    const path = join(this.root, file);
    if (!existsSync(path)) {
      this.problems.push(`${file} is missing: run npm run native:sync`);
      return '';
    }
    return readFileSync(path, 'utf8');
  }

  /**
   * Empty text gives the fallback without a second problem, because `read` has already noted a
   * missing file. Parsed content is not checked against T.
   */
  readJson<T>(file: string, fallback: T): T {
    const text = this.read(file);
    if (text === '') return fallback;
    try {
      return JSON.parse(text) as T;
    } catch {
      this.problems.push(`${file} is not JSON`);
      return fallback;
    }
  }

  /** Something the next sync would write differently. */
  stale(file: string, what: string): void {
    this.problems.push(`${file}: ${what} (run npm run native:sync)`);
  }
}

/** Lists everything in the committed projects that disagrees with package.json or `config`; none when current. */
export function checkNativeProjects({ root, config }: { root: string; config: unknown }): string[] {
  const project = new Project(root);
  const pkg = project.readJson<PackageJson>('package.json', { version: '' });
  const shell = config as ShellConfig;
  const plugins = pluginsOf(root, pkg);
  // Must come before the Swift check, which compares the version in Package.swift with this one.
  const iosVersion = checkVersions(project, pkg);
  checkAndroidPlugins(project, plugins);
  checkIosPackages(project, plugins, shell, iosVersion);
  // Both copies of the configuration; the iOS one also carries the plugin classes the CLI found.
  const wanted: unknown = JSON.parse(JSON.stringify(config));
  // The round trip through JSON drops undefined fields, which a file cannot hold; the strict
  // comparison would otherwise tell { a: undefined } from {}.
  if (!isDeepStrictEqual(project.readJson(ANDROID.config, {}), wanted)) {
    project.stale(ANDROID.config, 'not capacitor.config.ts');
  }
  // The config has no such list, so leaving it in would make even a freshly synced copy look
  // different.
  const { packageClassList: _classes, ...iosCopy } = project.readJson<Record<string, unknown>>(
    IOS.config,
    {},
  );
  if (!isDeepStrictEqual(iosCopy, wanted)) project.stale(IOS.config, 'not capacitor.config.ts');
  checkIdentity(project, pkg, shell);
  checkNeeds(project, plugins);
  return project.problems;
}

/** Capacitor's own packages move together. Gives the iOS platform's version, which the CLI writes for Swift. */
function checkVersions(project: Project, pkg: PackageJson): string | undefined {
  const versions = {
    '@capacitor/core': pkg.dependencies?.['@capacitor/core'],
    '@capacitor/android': pkg.devDependencies?.['@capacitor/android'],
    '@capacitor/ios': pkg.devDependencies?.['@capacitor/ios'],
    '@capacitor/cli (native/package.json)': project.readJson<PackageJson>('native/package.json', {
      version: '',
    }).dependencies?.['@capacitor/cli'],
  };
  // The versions are compared as written: "^8.6.2" and "8.6.2" count as different, and so does a
  // package absent from one place only.
  if (new Set(Object.values(versions)).size !== 1) {
    project.problems.push(`Capacitor's packages differ in version: ${JSON.stringify(versions)}`);
  }
  return versions['@capacitor/ios'];
}

/**
 * Android: the Gradle projects, the app's dependencies and the runtime's plugin list. The CLI names a plugin's
 * project after its package ("@capacitor/app" is ":capacitor-app").
 */
function checkAndroidPlugins(project: Project, plugins: Plugin[]): void {
  const settings = project.read(ANDROID.settings);
  const included = new Map(
    [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+)'\)/g)].map(
      (match) => [match[1] ?? '', match[2] ?? ''],
    ),
  );
  // Capacitor's own Android library is a project here but no plugin; kept in, it would be reported
  // as not in package.json.
  included.delete(':capacitor-android');
  const androidPlugins = plugins.filter((plugin) => plugin.androidSource !== undefined);
  const projects = new Map(
    androidPlugins.map((plugin) => [
      `:${plugin.name.replace(/^@/, '').replace('/', '-')}`,
      `${plugin.name}/${plugin.androidSource}`,
    ]),
  );
  for (const [name, dir] of projects) {
    if (!included.has(name)) project.stale(ANDROID.settings, `${dir} is not included`);
    else if (included.get(name) !== dir)
      project.stale(ANDROID.settings, `${name} points at ${included.get(name)}`);
  }
  for (const name of difference(included.keys(), projects.keys())) {
    project.stale(ANDROID.settings, `${included.get(name)} is not in package.json`);
  }
  const implemented = all(project.read(ANDROID.dependencies), /implementation project\('(:[^']+)'\)/g);
  for (const name of difference(projects.keys(), implemented))
    project.stale(ANDROID.dependencies, `${name} is missing`);
  for (const name of difference(implemented, projects.keys())) {
    project.stale(ANDROID.dependencies, `${name} is left over`);
  }
  // This list goes by package name, so it is compared with the plugin names and not with the
  // Gradle project names used above.
  const registered = project.readJson<{ pkg: string }[]>(ANDROID.plugins, []).map((entry) => entry.pkg);
  const names = androidPlugins.map((plugin) => plugin.name);
  for (const name of difference(names, registered)) project.stale(ANDROID.plugins, `${name} is missing`);
  for (const name of difference(registered, names)) project.stale(ANDROID.plugins, `${name} is left over`);
}

/** iOS: the Swift packages of the app's package, pointing at the installed plugins, on Capacitor's version. */
function checkIosPackages(
  project: Project,
  plugins: Plugin[],
  shell: ShellConfig,
  iosVersion?: string,
): void {
  const swift = project.read(IOS.packages);
  // Only packages given by name and path match, so Capacitor's own package, given by an exact
  // version, is looked up separately at the end.
  const packages = new Map(
    [...swift.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)].map((match) => [
      match[1] ?? '',
      match[2] ?? '',
    ]),
  );
  const iosPlugins = plugins.filter((plugin) => plugin.swiftPackage !== undefined);
  for (const plugin of iosPlugins) {
    const name = plugin.swiftPackage ?? '';
    const symlinked = shell.experimental?.ios?.spm?.packageOptions?.[plugin.name]?.symlink === true;
    // Paths count from the folder of Package.swift, ios/App/CapApp-SPM, so three steps up reach
    // the project root. A plugin whose options set symlink to true is expected under symlinks
    // instead.
    const path = symlinked ? `symlinks/${name}` : `../../../node_modules/${plugin.name}`;
    if (!packages.has(name)) project.stale(IOS.packages, `${plugin.name} (${name}) is missing`);
    else if (packages.get(name) !== path) {
      project.stale(IOS.packages, `${name} points at ${packages.get(name)}, not ${path}`);
    }
    // Declaring a package is not enough: the app's target must also list its product, which is
    // expected to bear the package's name. The two are reported separately.
    if (!swift.includes(`.product(name: "${name}", package: "${name}")`)) {
      project.stale(IOS.packages, `${name} is not a dependency of the app`);
    }
  }
  const names = iosPlugins.map((plugin) => plugin.swiftPackage ?? '');
  for (const name of difference(packages.keys(), names)) project.stale(IOS.packages, `${name} is left over`);
  const swiftCore = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(swift)?.[1];
  if (swiftCore !== iosVersion) {
    project.stale(IOS.packages, `Capacitor ${swiftCore ?? '(none)'} while @capacitor/ios is ${iosVersion}`);
  }
}

/** The plugins package.json names: packages with native code of their own. */
function pluginsOf(root: string, pkg: PackageJson): Plugin[] {
  // Merging the two lists keeps a name found in both once, and sorting makes the report
  // independent of the order in package.json.
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).sort();
  const plugins: Plugin[] = [];
  for (const name of names) {
    const folder = join(root, 'node_modules', name);
    const manifest = join(folder, 'package.json');
    // Without its installed manifest a package cannot be recognized as a plugin, so the check
    // relies on node_modules being in place.
    if (!existsSync(manifest)) continue;
    const native = (JSON.parse(readFileSync(manifest, 'utf8')) as PackageJson).capacitor;
    // The `capacitor` field is what marks a plugin; ordinary packages end here.
    if (native === undefined) continue;
    const plugin: Plugin = { name, androidSource: native.android?.src };
    if (native.ios !== undefined) {
      const swift = join(folder, 'Package.swift');
      plugin.swiftPackage = existsSync(swift)
        ? (/Package\(\s*name:\s*"([^"]+)"/.exec(readFileSync(swift, 'utf8'))?.[1] ?? name)
        : name;
    }
    plugins.push(plugin);
  }
  return plugins;
}

/** The app's id, name and version, which `cap add` wrote once and `cap sync` never updates. */
function checkIdentity(project: Project, pkg: PackageJson, shell: ShellConfig): void {
  const read = (file: string) => project.read(file);
  // Each occurrence must equal the value, since an Xcode project repeats a setting per build
  // configuration: after a release number changes in package.json only, the message reads "1.0.0,
  // 1.0.0, not 1.1.0". No occurrence at all is a problem too.
  const expect = (file: string, what: string, found: string[], value: string) => {
    if (found.length === 0 || found.some((item) => item !== value)) {
      project.problems.push(
        `${file}: ${what} is ${found.join(', ') || 'missing'}, not ${value} (a sync leaves it: edit it)`,
      );
    }
  };
  const build = read(ANDROID.build);
  expect(ANDROID.build, 'namespace', all(build, /namespace = "([^"]+)"/g), shell.appId);
  expect(ANDROID.build, 'applicationId', all(build, /applicationId "([^"]+)"/g), shell.appId);
  expect(ANDROID.build, 'versionName', all(build, /versionName "([^"]+)"/g), pkg.version);
  // Without a buildNumber this compares with the text "undefined", which digits cannot equal, so
  // the absence is reported.
  expect(ANDROID.build, 'versionCode', all(build, /versionCode (\d+)/g), String(pkg.buildNumber));
  const strings = read(ANDROID.strings);
  const string = (name: string) => all(strings, new RegExp(`<string name="${name}">([^<]*)</string>`, 'g'));
  expect(ANDROID.strings, 'app_name', string('app_name'), shell.appName);
  expect(ANDROID.strings, 'package_name', string('package_name'), shell.appId);
  const activity = `android/app/src/main/java/${shell.appId.replaceAll('.', '/')}/MainActivity.java`;
  // The package line must be the very start of the file; even a comment above it fails the check.
  if (!read(activity).startsWith(`package ${shell.appId};`)) {
    project.problems.push(`${activity}: not in the package ${shell.appId}`);
  }

  const xcode = read(IOS.project);
  const setting = (name: string) => all(xcode, new RegExp(`${name} = ([^;]+);`, 'g'));
  expect(IOS.project, 'PRODUCT_BUNDLE_IDENTIFIER', setting('PRODUCT_BUNDLE_IDENTIFIER'), shell.appId);
  expect(IOS.project, 'MARKETING_VERSION', setting('MARKETING_VERSION'), pkg.version);
  expect(IOS.project, 'CURRENT_PROJECT_VERSION', setting('CURRENT_PROJECT_VERSION'), String(pkg.buildNumber));
  expect(IOS.info, 'CFBundleDisplayName', plistStrings(read(IOS.info), 'CFBundleDisplayName'), shell.appName);
}

/** Each plugin's permissions (Android) and usage texts in every language (iOS). */
function checkNeeds(project: Project, plugins: Plugin[]): void {
  const { problems } = project;
  const manifest = project.read(ANDROID.manifest);
  const info = project.read(IOS.info);
  // Read once, ahead of the loop, so a missing language file is noted once and not again for every
  // plugin.
  const texts = IOS_LANGUAGES.map(
    (language) => [IOS.texts(language), project.read(IOS.texts(language))] as const,
  );
  for (const plugin of plugins) {
    const needs = PLATFORM_NEEDS[plugin.name] ?? {};
    // Needs apply only to a platform the plugin has code for, and a plugin absent from
    // PLATFORM_NEEDS asks for nothing.
    for (const permission of plugin.androidSource === undefined ? [] : (needs.android ?? [])) {
      // The tag is left open, so further attributes may follow the name, while the closing quote
      // keeps a longer permission name from matching.
      if (!manifest.includes(`<uses-permission android:name="${permission}"`)) {
        problems.push(`${ANDROID.manifest}: ${plugin.name} needs ${permission}`);
      }
    }
    for (const key of plugin.swiftPackage === undefined ? [] : (needs.ios ?? [])) {
      // A text of spaces alone counts as missing.
      if (!plistStrings(info, key).some((text) => text.trim() !== '')) {
        problems.push(`${IOS.info}: ${plugin.name} needs a text for ${key}`);
      }
      for (const [file, text] of texts) {
        // The m flag lets the pattern match one line of the file, which must consist of just the
        // key, a text that is not empty, and the semicolon.
        if (!new RegExp(`^"${key}" = "[^"]+";$`, 'm').test(text)) {
          problems.push(`${file}: ${plugin.name} needs a text for ${key}`);
        }
      }
    }
  }
}

/**
 * Space or a line break may stand between the key and its string. An absent key gives an empty
 * list.
 */
function plistStrings(plist: string, key: string): string[] {
  return all(plist, new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`, 'g'));
}

async function main(): Promise<number> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  // Loaded at run time and only here, so callers of checkNativeProjects can pass a config of their
  // own. `import` gets a file URL because a plain Windows path is no valid specifier.
  const { default: config } = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as {
    default: unknown;
  };
  const problems = checkNativeProjects({ root, config });
  if (problems.length > 0) {
    console.error(`The phone projects are not current:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    return 1;
  }
  console.log('The phone projects are current: every plugin, the config, the app id, name and version.');
  return 0;
}

// True only when this module is the script being run; a test that imports it does not start the
// check.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // Setting the exit code, rather than calling process.exit, lets pending output finish.
  process.exitCode = await main();
}
