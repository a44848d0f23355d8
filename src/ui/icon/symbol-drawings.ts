import { useEffect, useSyncExternalStore } from 'react';

/** A symbol's drawing: its paths on its canvas. */
export interface SymbolDrawing {
  readonly paths: readonly string[];
  readonly viewBox: string;
}

const PATH = /<path\b[^>]*?\sd="([^"]*)"/g;
const VIEW_BOX = /\bviewBox="([^"]*)"/;

/** The paths of a symbol file, or undefined when it holds none (not a symbol). */
export function parseSymbol(markup: string): SymbolDrawing | undefined {
  const paths = [...markup.matchAll(PATH)].map((match) => match[1] ?? '');
  if (paths.length === 0) return undefined;
  return { paths, viewBox: VIEW_BOX.exec(markup)?.[1] ?? '0 -960 960 960' };
}

const drawings = new Map<string, SymbolDrawing>();
const reads = new Map<string, Promise<SymbolDrawing | undefined>>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Reads the symbol file at `url` once for the page (callers meanwhile share the read). A file that fails to
 * arrive or holds no symbol gives undefined, leaves the symbol blank (it is decorative) and is read again by
 * the next caller.
 */
export function readSymbol(url: string): Promise<SymbolDrawing | undefined> {
  const drawn = drawings.get(url);
  if (drawn !== undefined) return Promise.resolve(drawn);
  let read = reads.get(url);
  if (read === undefined) {
    read = Promise.resolve()
      .then(() => fetch(url))
      .then((response) => (response.ok ? response.text() : ''))
      .then((markup) => {
        const drawing = parseSymbol(markup);
        if (drawing !== undefined) {
          drawings.set(url, drawing);
          listeners.forEach((listener) => listener());
        }
        return drawing;
      })
      .catch(() => undefined)
      .finally(() => reads.delete(url));
    reads.set(url, read);
  }
  return read;
}

/**
 * The drawing of the symbol file at `url`, once read. Drawn in the page, a symbol needs no picture document of
 * its own (a mask or an image would make one per file, which costs a phone's first screen dearly); kept as a
 * file of its own, it stays out of the first screen's script.
 */
export function useSymbolDrawing(url: string): SymbolDrawing | undefined {
  const drawing = useSyncExternalStore(subscribe, () => drawings.get(url));
  useEffect(() => {
    void readSymbol(url);
  }, [url]);
  return drawing;
}
