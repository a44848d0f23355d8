import { describe, expect, it } from 'vitest';
import { asObject } from '../../../../core/json';
import hostileSet from '../../../../../sample-backend/testing/hostile-html.json';
import { Kronela, News } from './news-model';
import { KronelaService, portalHostName } from './news-service';
import { cardText, modifyImageUrl, parseAndReplaceHtml, shareText, takeNew, truncateText } from './news-text';

/**
 * The smallest article that can be read. The given fields are spread last, so they replace the
 * defaults, and `{ id: undefined }` takes the id away.
 */
const article = (fields: Record<string, unknown> = {}) =>
  News.fromJson(asObject({ id: 1, instance: 0, nw_from_date: '2024-05-17', ...fields }));

describe('reading the news feed', () => {
  it('asks with the keys in order', () => {
    expect(new KronelaService(0, '0').url).toBe(
      'https://www.velmor.example/mim/civitra/kronela.html?co=list&api=json&page_size=20&p=0&instance=0',
    );
  });

  // An empty text still splits into one empty piece, and "a.jpg, " into "a.jpg" and a blank; the
  // filter after the trim removes both blanks, so no slide is built for them.
  it.each([
    [{}, []],
    [{ grafika_link: 'https://p/a.jpg, https://p/b.jpg' }, ['https://p/a.jpg', 'https://p/b.jpg']],
    [{ grafika_link: 'a.jpg, ' }, ['a.jpg']],
    [{ grafika_link: '' }, []],
  ])('%j gives the pictures %j', (fields, pictures) => {
    expect(article(fields).grafikaLink).toEqual(pictures);
  });

  it('fills empty texts, reads both date forms, and compares by id only', () => {
    const read = article({ nw_from_date: '2024-05-17 08:30:00' });
    expect([read.link, read.lang, read.nwTitle, read.nwAbstract, read.nwText, read.nwFromHour]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    // The time part survives the reading: "08:30:00" gives hour 8, while the helper's default date
    // has no time at all.
    expect(read.nwFromDate.hour).toBe(8);
    expect(article({ nw_title: 'A' }).equals(article({ id: 1, nw_title: 'B' }))).toBe(true);
    expect(article({ nw_title: 'A' }).equals(article({ id: 2, nw_title: 'A' }))).toBe(false);
  });

  // Required fields fail when missing or of the wrong type: the instance "0" is not turned into a
  // number. An optional text may be absent, but a number in its place still fails.
  it.each([
    [{ id: undefined }],
    [{ nw_from_date: '' }],
    [{ nw_from_date: '17.05.2024' }],
    [{ instance: '0' }],
    [{ nw_title: 5 }],
  ])('fails on %j', (fields) => {
    expect(() => article(fields)).toThrow();
  });

  it('reads the page under the host name and tells whether more pages follow', () => {
    // Builds a whole reply around one page without articles; only the two numbers that hasMore
    // compares, and the root key, vary.
    const reply = (stop: number, total: number, root = 'www.velmor.example') => ({
      [root]: {
        data: [{ kronela_news_list: { start: 0, stop, size: 20, total_size: total, items: [{ news: [] }] } }],
      },
    });
    // The port is dropped because the reply's root key is the bare host name.
    expect(portalHostName('http://127.0.0.1:8787')).toBe('127.0.0.1');
    // The comparison is strict: stopping at 20 of 20 ends the feed, while 20 of 21 leaves one
    // article for another page.
    expect(Kronela.fromJson(reply(20, 20), 'www.velmor.example').page.hasMore).toBe(false);
    expect(Kronela.fromJson(reply(20, 21), 'www.velmor.example').page.hasMore).toBe(true);
    expect(() => Kronela.fromJson(reply(20, 21, 'other.example'), 'www.velmor.example')).toThrow();
    // An empty data list is read without complaint; the error comes only when `news` asks for the
    // page.
    expect(() => Kronela.fromJson({ h: { data: [] } }, 'h').news).toThrow('Failed to load data');
  });
});

describe('texts and addresses of articles', () => {
  it.each([
    ['https://p/a.jpg', 'https://p/a.jpg?width=800'],
    ['https://p/a.jpg?width=10&crop=1', 'https://p/a.jpg?width=800&crop=1'],
    ['a.jpg', 'a.jpg'],
  ])('%s at 800 wide is %s', (address, expected) => {
    expect(modifyImageUrl(address, { width: '800' })).toBe(expected);
  });

  it('cuts at 100 characters after the markup and entities are resolved', () => {
    expect(truncateText('x'.repeat(100))).toBe('x'.repeat(100));
    expect(truncateText('x'.repeat(101))).toBe(`${'x'.repeat(100)}...`);
    // The resolved text is 98 letters plus " & b", 102 characters in all, so the cut keeps the
    // letters and " &". Cutting the raw HTML first would have counted the tags and split the
    // entity.
    expect(cardText(`<b>${'a'.repeat(98)}</b> &amp; b`)).toBe(`${'a'.repeat(98)} &...`);
    expect(cardText('<p>Nowe ławki</p>')).toBe('Nowe ławki');
  });

  it('shares the address without "api"', () => {
    expect(shareText('Przeczytaj', 'https://v.example/k.html?co=show&id=3&api=json&lang=pl')).toBe(
      'Przeczytaj: https://v.example/k.html?co=show&id=3&lang=pl',
    );
  });

  it('takes the last "FILM" link as the video, marks its place, leaves the others links, and keeps nothing hostile', () => {
    const { body, videoLink } = parseAndReplaceHtml(
      '<p>Nagranie: <a href="https://youtu.be/abc">FILM</a> i <a href="https://v.example/f.mp4">FILM</a> oraz ' +
        '<a href="https://v.example/x">film</a>.</p>',
    );
    expect(videoLink).toBe('https://v.example/f.mp4');
    const link = (href: string, text: string) =>
      `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;
    expect(body).toBe(
      `<p>Nagranie: ${link('https://youtu.be/abc', 'FILM')} i <span class="kronela-film"></span> oraz ` +
        `${link('https://v.example/x', 'film')}.</p>`,
    );
    // The text matches, but the address is not http or https, so no film is taken.
    expect(parseAndReplaceHtml('<a href="javascript:alert(1)">FILM</a>').videoLink).toBeUndefined();
    const hostile = parseAndReplaceHtml(hostileSet.fixtures.map((f) => f.html).join('')).body;
    // Markup that arrived escaped is text: only the real markup is looked at.
    expect(hostile.replace(/&lt;.*?&gt;/g, '')).not.toMatch(
      /<script|<iframe|<form|onerror|onclick|javascript:/,
    );
  });

  it.each([
    [
      'a styled paragraph is marked, its CSS dropped',
      '<p style="text-align:center;color:red" class="x">Urząd</p>',
      '<p class="x kronela-styled">Urząd</p>',
    ],
    ['a paragraph without a style is not', '<p>Zwykły</p>', '<p>Zwykły</p>'],
    [
      'a style on another element is only dropped',
      '<div style="font-weight:700"><span style="color:red">a</span></div>',
      '<div><span>a</span></div>',
    ],
    [
      'the outside HTML never brings a mark of its own',
      '<p class="kronela-styled"><span class="kronela-film">b</span></p>',
      '<p class=""><span class="">b</span></p>',
    ],
  ])('%s', (_, html, body) => {
    // None of these bodies has a "FILM" link, so the video link stays undefined. Removing the last
    // class leaves an empty class attribute behind, hence `class=""`.
    expect(parseAndReplaceHtml(html)).toEqual({ body, videoLink: undefined });
  });

  it('drops repeats by id and by title, and the sets learn every article', () => {
    const ids = new Set<number>();
    const titles = new Set<string>();
    expect(
      takeNew([article({ id: 1, nw_title: 'A' }), article({ id: 2, nw_title: 'B' })], ids, titles),
    ).toHaveLength(2);
    // Article 1 repeats an id and article 3 repeats the title "A", so only article 4 is new.
    const next = takeNew(
      [
        article({ id: 1, nw_title: 'C' }),
        article({ id: 3, nw_title: 'A' }),
        article({ id: 4, nw_title: 'D' }),
      ],
      ids,
      titles,
    );
    expect(next.map((n) => n.id)).toEqual([4]);
    // "C" came with a dropped article and is learned all the same, so a later article titled "C"
    // would be dropped too.
    expect(titles.has('C')).toBe(true);
  });
});
