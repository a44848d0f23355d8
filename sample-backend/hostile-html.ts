// Markup a careless feed could pass on: scripts, handlers, frames, forms, styles and unsafe addresses.
export const HOSTILE_HTML = [
  '<p>Program pokazu poniżej.</p>',
  '<script>window.__pwned = 1</script>',
  '<img src="x" onerror="window.__pwned = 2">',
  '<a href="javascript:window.__pwned = 3">Kliknij po bilety</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<form action="https://evil.example/"><input name="q"><button>Wyślij</button></form>',
  '<style>body { display: none }</style>',
  '<p style="position:fixed;inset:0" onclick="window.__pwned = 4">Zasłona</p>',
  '<svg><script>window.__pwned = 5</script></svg>',
  '<a href="https://www.velmor.example/" target="_top" onmouseover="window.__pwned = 6">Strona miasta</a>',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
].join('');
