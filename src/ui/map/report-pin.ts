/** A map pin drawn by the app, tinted with a colour the app made ("#rrggbb"), and tagged with its marker id. */
export function reportPinHtml(markerId: string, color: string): string {
  const fill = /^#[0-9a-f]{6}$/i.test(color) ? color : '#d32f2f';
  const id = markerId.replace(/[^A-Za-z0-9:_-]/g, '');
  return (
    `<svg data-marker-id="${id}" width="30" height="40" viewBox="0 0 30 40" aria-hidden="true">` +
    `<path d="M15 39C15 39 28 23.5 28 14A13 13 0 0 0 2 14C2 23.5 15 39 15 39Z" fill="${fill}" stroke="#ffffff" stroke-width="2"/>` +
    '<circle cx="15" cy="14" r="5" fill="#ffffff"/></svg>'
  );
}
