/** The links' icons, drawn here as small white pictograms (each a path in a 48-unit square). */
const PATHS: Record<string, string> = {
  'e-office': 'M8 40V18L24 8l16 10v22H30V28H18v12z',
  payments: 'M6 14h36v22H6zM6 19v4h36v-4zM11 29h10v3H11z',
  hotline: 'M14 6l6 8-4 4c2 5 6 9 11 11l4-4 8 6-4 8C19 38 10 29 8 10z',
  ticket: 'M6 14h36v7a3 3 0 0 0 0 6v7H6v-7a3 3 0 0 0 0-6zM18 14v20h2V14z',
  library: 'M8 8h7v32H8zM17 8h7v32h-7zM26 10l6-2 8 30-6 2z',
  shield: 'M24 4l16 6v12c0 10-7 18-16 22C15 40 8 32 8 22V10z',
  theatre: 'M6 8h36v8c0 10-8 18-18 18S6 26 6 16zM15 16a3 3 0 0 0 0 .1zM14 22h20c-2 5-6 7-10 7s-8-2-10-7z',
  roadworks: 'M24 4l20 36H4zM22 16v12h4V16zM22 31v4h4v-4z',
  bike: 'M12 26a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm24 0a8 8 0 1 0 0 16 8 8 0 0 0 0-16zM20 12h8l4 10h-3l-2-5-5 9h-4z',
  pool: 'M4 30c5 0 5 3 10 3s5-3 10-3 5 3 10 3 5-3 10-3v6c-5 0-5 3-10 3s-5-3-10-3-5 3-10 3-5-3-10-3zM16 8h4v18h-4zM28 8h4v18h-4z',
  chart: 'M8 40V24h7v16zM20 40V12h7v28zM32 40V18h7v22z',
  archive: 'M6 8h36v9H6zM9 20h30v20H9zM19 24h10v3H19z',
  leaf: 'M40 6C18 6 8 16 8 30c0 4 1 8 3 11l3-3c-1-2-1-5-1-7 4-9 12-14 22-16-9 4-15 10-18 18 16 2 23-10 23-27z',
  vote: 'M10 24h28v16H10zM16 6h16v16H16zM19 13l3 3 6-6 2 2-8 8-5-5z',
};

/** The icon `name` as an SVG document, or `undefined` when there is no such icon. */
export function iconSvg(name: string): string | undefined {
  const path = PATHS[name];
  if (path === undefined) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path fill="#FFFFFF" d="${path}"/></svg>`;
}
