// Shared pieces of the benchmarks: building, serving a build folder, sizes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = new URL('..', import.meta.url).pathname;

/** Runs vite build with `args`; exits on failure. */
export function viteBuild(args) {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', ...args],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/**
 * Serves a build folder over HTTP with gzip, as a deployment would; unknown paths get index.html. `files` maps
 * paths to JSON values served in place of the folder's (the runtime settings of the run).
 */
export function serve(dir, port, files = {}) {
  const cache = new Map();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    if (Object.hasOwn(files, path)) {
      response.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-store' });
      response.end(JSON.stringify(files[path]));
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    let body = cache.get(file);
    if (body === undefined) {
      body = gzipSync(readFileSync(file));
      cache.set(file, body);
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
    });
    response.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The key the stand-in accepts unless told otherwise (its development key), as a deployment's settings give it. */
export const STAND_IN_KEY = `vlm-${'a1'.repeat(30)}`;

/** Starts the stand-in on `port` and resolves once it answers; `kill()` the process it gives when done. */
export async function startStandIn(port) {
  const standIn = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sample-backend/main.ts'], {
    cwd: root,
    env: { ...process.env, STAND_IN_PORT: String(port) },
    stdio: 'ignore',
  });
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return standIn;
    } catch {
      if (tries > 100) throw new Error('The stand-in did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Resolves when the page logs `signal` on its console. Waiting this way puts nothing on the page's main thread,
 * whereas the driver's own waits (`waitForFunction`, selectors) first run a large script in the page, which
 * would compete with a start-up still under way. Call it before the page is opened.
 */
export function consoleSignal(page, signal, timeout = 60_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No "${signal}" within ${timeout} ms`)), timeout);
    const listener = (message) => {
      if (message.text() !== signal) return;
      clearTimeout(timer);
      page.off('console', listener);
      resolve();
    };
    page.on('console', listener);
  });
}
