/**
 * Elements of outside HTML that go with their content: scripts, styles, metadata, media and embedded
 * documents show no text of their own. A `noscript` is not among them: outside HTML is shown as a reader
 * without scripts shows it, and an unclosed one would otherwise take all the text after it along.
 */
export const UNSHOWN_ELEMENTS: readonly string[] = [
  'annotation-xml',
  'audio',
  'colgroup',
  'desc',
  'foreignobject',
  'head',
  'iframe',
  'math',
  'mi',
  'mn',
  'mo',
  'ms',
  'mtext',
  'noembed',
  'noframes',
  'plaintext',
  'script',
  'selectedcontent',
  'style',
  'svg',
  'template',
  'thead',
  'title',
  'video',
  'xmp',
];
