// Types of the benchmark helpers in lib.mjs, for the benchmarks written in TypeScript.
import type { Server } from 'node:http';

export const root: string;
export function viteBuild(args: readonly string[]): void;
export function gzipSize(path: string): number;
export function kb(bytes: number): string;
export const serving: 'deploy' | 'legacy';
export function serve(
  dir: string,
  port: number,
  files?: Record<string, unknown>,
  mode?: 'deploy' | 'legacy',
): Promise<Server>;
export function median(values: readonly number[]): number;
