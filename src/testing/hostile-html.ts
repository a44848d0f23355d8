// Markup an outside feed could send to run code, restyle the page, submit data or embed other pages.
export const HOSTILE_HTML = [
  '<script>window.__pwned = 1</script>',
  '<img src="x" onerror="window.__pwned = 2">',
  '<a href="javascript:window.__pwned = 3">link</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<form action="https://evil.example/"><input name="q"><button>Send</button></form>',
  '<style>body { display: none }</style>',
  '<p style="position:fixed;inset:0" onclick="window.__pwned = 4">cover</p>',
  '<svg><script>window.__pwned = 5</script></svg>',
  '<object data="x.swf"></object><embed src="x.swf">',
  '<a href="https://velmor.example/" target="_top" onmouseover="x()">ok</a>',
  '<math><mi xlink:href="javascript:alert(1)">m</mi></math>',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
].join('');
