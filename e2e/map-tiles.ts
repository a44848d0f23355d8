import type { Page } from '@playwright/test';

/** The Web-Mercator tile holding a point at zoom z. */
export function tileOf(z: number, { latitude, longitude }: { latitude: number; longitude: number }): string {
  const n = 2 ** z;
  const lat = (latitude * Math.PI) / 180;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n);
  return `${z}/${x}/${y}`;
}

/** Every tile the page asks the stand-in for, as "z/x/y", in order. */
export function recordTiles(page: Page): string[] {
  const tiles: string[] = [];
  page.on('request', (request) => {
    const match = /\/tiles\/(\d+\/\d+\/\d+)\.png$/.exec(request.url());
    if (match) tiles.push(match[1]);
  });
  return tiles;
}
