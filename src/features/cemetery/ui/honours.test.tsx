/*
 * Checks the honours rules through a real `HtmlView` render, so that `honoursReplace` and
 * `portalImage` are tested together with the parsing that calls them.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultAppSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { HtmlView } from '../../../ui/html';
import { honoursReplace, portalImage } from './honours';

beforeEach(() => {
  // Relative picture paths resolve against this address, and the same origin decides which
  // pictures stay, so the expected addresses below depend on it.
  setAppSettings(mergeSettings(defaultAppSettings, { cityPortal: { baseUrl: 'https://portal.example' } }));
});

/**
 * `textContent` takes no `alt` text, which is why a row with a kept picture can still expect an
 * empty string.
 */
const shown = (html: string) => {
  const { container } = render(<HtmlView html={html} replace={honoursReplace} imageSource={portalImage} />);
  return {
    text: container.textContent,
    images: [...container.querySelectorAll('img')].map((img) => img.getAttribute('src')),
  };
};

describe('the honours text', () => {
  // Each row holds the case name, the HTML, the expected text and the expected picture addresses.
  // The first row adds a second class, "x", to show that matching on the first class still works.
  it.each<[string, string, string, string[]]>([
    [
      'the cross of the uprising',
      '<span class="cm_w_odznaczony_krzyz_dlmr x">K</span>',
      'Dalmorski Krzyż Powstańczy',
      ['https://portal.example/mim/wspolne/necropolis/krzyz_dlmr.png'],
    ],
    [
      'the remembrance cross',
      '<span class="cm_w_powst_dlmr_archiwum">A</span>',
      'Krzyż Pamiątkowy „Dalmoria”',
      ['https://portal.example/mim/wspolne/necropolis/powst_dlmr_archiwum.png'],
    ],
    [
      'both, in order',
      '<span class="cm_w_odznaczony_krzyz_dlmr"></span><span class="cm_w_powst_dlmr_archiwum"></span>',
      'Dalmorski Krzyż PowstańczyKrzyż Pamiątkowy „Dalmoria”',
      [
        'https://portal.example/mim/wspolne/necropolis/krzyz_dlmr.png',
        'https://portal.example/mim/wspolne/necropolis/powst_dlmr_archiwum.png',
      ],
    ],
    ['another span shows nothing', '<p>Przed <span class="inny">ukryte</span>po</p>', 'Przed po', []],
    ['a span without a class shows nothing', '<span>ukryte</span>', '', []],
    [
      'a picture from elsewhere is left out',
      '<img src="https://evil.example/x.png" alt="x"><img src="/mim/a.png" alt="a">',
      '',
      ['https://portal.example/mim/a.png'],
    ],
  ])('%s', (_, html, text, images) => {
    // Arrays compare in order, so swapped pictures fail the "both, in order" row.
    expect(shown(html)).toEqual({ text, images });
  });
});
