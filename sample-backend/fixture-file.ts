import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The path of a file beside the module at `moduleUrl` (its `import.meta.url`). Built without the global
 * `URL`, which a DOM test environment replaces with one that does not keep the file scheme.
 */
export function fixturePath(relative: string, moduleUrl: string): string {
  return join(dirname(fileURLToPath(moduleUrl)), relative);
}

/** The text of a file beside the module at `moduleUrl`. */
export function fixtureText(relative: string, moduleUrl: string): string {
  return readFileSync(fixturePath(relative, moduleUrl), 'utf8');
}
