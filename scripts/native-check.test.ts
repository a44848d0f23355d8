/*
 * Runs the check of the phone projects against a throwaway copy of the committed files, once as
 * they stand and once for each way they can drift apart. A case gives a change, which edits files
 * of the copy or returns another config, and the patterns of the problems it must cause, in the
 * order the check reports them. The edit helpers find the copy through a shared variable, so it
 * has to be made before the change runs, and it is removed after each test.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import committedConfig from '../capacitor.config';
import { checkNativeProjects, NATIVE_FILES } from './native-check';

const root = new URL('..', import.meta.url).pathname;
type Config = typeof committedConfig;

let copy: string;

/** The committed projects' files in a folder of their own, beside the installed packages. */
function copyProjects(): string {
  copy = mkdtempSync(join(tmpdir(), 'native-check-'));
  // This file is not in NATIVE_FILES because its folder follows the app id: an id a.b.c puts it
  // under a/b/c.
  const activity = `android/app/src/main/java/${committedConfig.appId.replaceAll('.', '/')}/MainActivity.java`;
  for (const file of [...NATIVE_FILES, activity]) cpSync(join(root, file), join(copy, file));
  // The check recognizes plugins by their installed package files, so the copy needs node_modules;
  // a link spares copying it.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

/**
 * Works on the copy and fails when the text stays the same, so a pattern that no longer matches
 * shows up as such instead of as a missing problem.
 */
function edit(file: string, change: (text: string) => string): void {
  const path = join(copy, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after === before) throw new Error(`the edit of ${file} changed nothing`);
  writeFileSync(path, after);
}

function editJson<T>(file: string, change: (json: T) => void): void {
  edit(file, (text) => {
    const json = JSON.parse(text) as T;
    change(json);
    return JSON.stringify(json);
  });
}

/**
 * Builds a change for `edit`. The pattern must not have the g flag, since `test` would then resume
 * from its last match and could pass over a line.
 */
const dropLines = (pattern: RegExp) => (text: string) =>
  text
    .split('\n')
    .filter((line) => !pattern.test(line))
    .join('\n');

interface Packages {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
}

// Removing the copy unlinks node_modules without touching the packages it points to.
afterEach(() => rmSync(copy, { recursive: true, force: true }));

describe('the check of the phone projects', () => {
  it.each<[string, (config: Config) => Config | void, RegExp[]]>([
    ['nothing changed', () => undefined, []],
    [
      'a plugin missing from the Gradle projects',
      () => edit('android/capacitor.settings.gradle', dropLines(/capacitor-keyboard/)),
      [/capacitor\.settings\.gradle: @capacitor\/keyboard\/android is not included/],
    ],
    [
      "a plugin missing from the app's Gradle dependencies",
      () => edit('android/app/capacitor.build.gradle', dropLines(/capacitor-keyboard/)),
      [/capacitor\.build\.gradle: :capacitor-keyboard is missing/],
    ],
    [
      "a plugin missing from Android's runtime list",
      () =>
        editJson<{ pkg: string }[]>('android/app/src/main/assets/capacitor.plugins.json', (list) => {
          list.splice(
            list.findIndex((entry) => entry.pkg === '@capacitor/keyboard'),
            1,
          );
        }),
      [/capacitor\.plugins\.json: @capacitor\/keyboard is missing/],
    ],
    [
      "a plugin missing from iOS's packages",
      () => edit('ios/App/CapApp-SPM/Package.swift', dropLines(/\.package\(name: "CapacitorKeyboard"/)),
      [/Package\.swift: @capacitor\/keyboard \(CapacitorKeyboard\) is missing/],
    ],
    [
      'a plugin removed from package.json but not from the projects',
      () => editJson<Packages>('package.json', (pkg) => delete pkg.dependencies['@capacitor/keyboard']),
      [
        /capacitor\.settings\.gradle: @capacitor\/keyboard\/android is not in package\.json/,
        /capacitor\.build\.gradle: :capacitor-keyboard is left over/,
        /capacitor\.plugins\.json: @capacitor\/keyboard is left over/,
        /Package\.swift: CapacitorKeyboard is left over/,
      ],
    ],
    [
      'the config edited without a sync',
      (config) => ({ ...config, appName: 'Velmor' }),
      [
        /assets\/capacitor\.config\.json: not capacitor\.config\.ts/,
        /App\/capacitor\.config\.json: not capacitor\.config\.ts/,
        /strings\.xml: app_name is Civitra Velmor, not Velmor/,
        /Info\.plist: CFBundleDisplayName is Civitra Velmor, not Velmor/,
      ],
    ],
    [
      'the iOS platform upgraded alone',
      () => editJson<Packages>('package.json', (pkg) => (pkg.devDependencies['@capacitor/ios'] = '8.7.0')),
      [
        /Capacitor's packages differ in version/,
        /Package\.swift: Capacitor 8\.6\.2 while @capacitor\/ios is 8\.7\.0/,
      ],
    ],
    [
      'a new release number in package.json only',
      () => editJson<Packages>('package.json', (pkg) => (pkg.version = '1.1.0')),
      [
        /build\.gradle: versionName is 1\.0\.0, not 1\.1\.0/,
        /project\.pbxproj: MARKETING_VERSION is 1\.0\.0, 1\.0\.0, not 1\.1\.0/,
      ],
    ],
    [
      'a permission a plugin needs',
      () => edit('android/app/src/main/AndroidManifest.xml', dropLines(/READ_CALENDAR/)),
      [/AndroidManifest\.xml: @ebarooni\/capacitor-calendar needs android\.permission\.READ_CALENDAR/],
    ],
    [
      'a usage text missing in one language',
      () => edit('ios/App/App/en.lproj/InfoPlist.strings', dropLines(/^"NSCameraUsageDescription"/)),
      [/en\.lproj\/InfoPlist\.strings: @capacitor\/camera needs a text for NSCameraUsageDescription/],
    ],
  ])('%s', (_, change, expected) => {
    copyProjects();
    // The change gets a clone, so altering it cannot leak into later cases. A change that only
    // edits files returns undefined, and the committed config is checked.
    const config = change(structuredClone(committedConfig)) ?? committedConfig;
    const problems = checkNativeProjects({ root: copy, config });
    // The count is compared too, so a side effect that adds an unexpected problem fails the case;
    // an empty list demands no problems at all.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });
});
