// Shared steps of `npm start` and `npm test`: install what is missing, find a Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** Runs a command in the project folder with inherited output; returns its exit code. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) {
    console.error(`${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

/** npm ci when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    throw new Error('npm ci failed');
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH, else Debian's package
 * installed with apt-get when running as root. Says which one it took.
 */
export function ensureChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    console.log(`Chromium: ${fromEnv} (from CHROMIUM_PATH)`);
    return fromEnv;
  }
  const found = onPath('chromium');
  if (found) {
    console.log(`Chromium: ${found} (on PATH)`);
    return found;
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium: not found; installing Debian’s chromium with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update'], { env }) !== 0 ||
      run('apt-get', ['install', '-y', 'chromium'], { env }) !== 0
    ) {
      throw new Error('apt-get could not install chromium');
    }
    const installed = onPath('chromium') ?? '/usr/bin/chromium';
    console.log(`Chromium: ${installed} (installed with apt-get)`);
    return installed;
  }
  throw new Error('No Chromium: set CHROMIUM_PATH or put `chromium` on PATH (or run as root to install it)');
}
