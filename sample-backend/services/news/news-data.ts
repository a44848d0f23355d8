/*
 * Generates the articles of the news feed from an instance number, an anchor day and an origin,
 * with no stored state. Topic, date, hour and id all follow from an article's index, so the same
 * arguments give the same list. A few fixed ids then get special bodies or pictures, and the
 * all-news feed finally gets two repeated entries.
 */
import { hostileHtmlText } from '../../hostile-html';
import { addDays } from '../../warsaw-days';

/** An article as the portal sends it (a variant may break any field). */
export type FeedArticle = Record<string, unknown> & { id: number };

/** The feed instances and how many articles each has. */
export const INSTANCE_SIZES: Readonly<Record<string, number>> = {
  '0': 57,
  '1200': 12,
  '1274': 5,
  '9720': 8,
  '10522': 3,
  '1175': 0,
};
/**
 * The 57 articles of instance 0 make pages of 20, 20 and 17. The repeats made in articlesOf sit at
 * indexes 20 and 21 and count on this size to land on the second page.
 */
export const PAGE_SIZE = 20;
/** The article of the all-news feed whose body links two films (a YouTube one, then the sample video). */
export const FILM_ARTICLE_ID = 1003;
/**
 * The whole body of this article is replaced by hostileHtmlText(), while its title and abstract
 * stay ordinary.
 */
export const HOSTILE_ARTICLE_ID = 1007;
/** Articles whose one film is a YouTube video, and a YouTube link without a video. */
export const YOUTUBE_ARTICLE_ID = 1008;
export const BROKEN_FILM_ARTICLE_ID = 1009;
/**
 * Gets two picture URLs in one comma-separated string. The special ids in this file occur only in
 * instance 0, as the other instances start at ten times their number, 12000 or higher.
 */
export const GALLERY_ARTICLE_ID = 1001;

/**
 * Pairs of title and lead, reused in rotation. The second title holds an entity and a bold tag,
 * which go unescaped into both the title field and the body.
 */
const TOPICS: readonly (readonly [string, string])[] = [
  [
    'Nowe ławki i zieleń na Placu Zamkowym',
    'Plac Zamkowy zyska czterdzieści nowych ławek, klomby i poidełko dla psów.',
  ],
  [
    'Remont ul. Młyńskiej &amp; Rybnej: <b>nowa</b> organizacja ruchu',
    'Od poniedziałku kierowcy pojadą objazdem przez ulicę Kowalską.',
  ],
  ['Festiwal Światła wraca nad Welę', 'Trzy dni iluminacji, koncertów i pokazów na bulwarach.'],
  ['Film: tak powstaje nowy most pieszy', 'Zobacz nagranie z budowy kładki nad Welą.'],
  [
    'Segregacja odpadów – co się zmienia od lipca',
    'Nowe zasady dla zabudowy wielorodzinnej i harmonogram odbioru.',
  ],
  [
    'Budżet obywatelski: ruszyło głosowanie',
    'Mieszkańcy wybiorą spośród 48 projektów, głosować można do końca miesiąca.',
  ],
  ['Biblioteka Główna dłużej otwarta', 'W soboty czytelnia będzie czynna do godziny 18.'],
  [
    'Komunikat: utrudnienia w Parku Miejskim',
    'Prace przy alejce wzdłuż ulicy Ogrodowej potrwają dwa tygodnie.',
  ],
  ['Stypendia sportowe dla młodzieży', 'Wnioski przyjmuje Wydział Sportu do 15 dnia miesiąca.'],
  ['Nocne zwiedzanie ratusza', 'Przewodnicy pokażą wieżę zegarową i piwnice ratusza.'],
  ['Termomodernizacja szkół na Osiedlu Wschodnim', 'Trzy szkoły zyskają nową elewację i pompy ciepła.'],
  ['Rowery miejskie: sezon otwarty', 'Na stacjach czeka 300 rowerów, w tym 40 elektrycznych.'],
];

/**
 * Title prefix for the instances other than 0. An instance with articles but no entry here would
 * get titles starting with "undefined: ".
 */
const INSTANCE_TOPIC: Readonly<Record<string, string>> = {
  '1200': 'Kultura',
  '1274': 'Civitra',
  '9720': 'Odpady',
  '10522': 'Biuletyn miejski',
  '1175': 'Inwestycje',
};

/**
 * `index` receives the article's id, not its position in the list, which is why it can be compared
 * with the article constants.
 */
function body(title: string, index: number, origin: string): string {
  const paragraphs = [
    `<p><strong>${title}</strong> – informuje Urząd Miasta Velmor.</p>`,
    '<p>Szczegóły przedstawiamy poniżej. Zachęcamy do <em>śledzenia komunikatów</em> na stronie miasta.</p>',
    '<ul><li>termin: najbliższe tygodnie</li><li>miejsce: Velmor, Śródmieście</li><li>kontakt: <a href="mailto:info@velmor.example">info@velmor.example</a></li></ul>',
    '<p style="text-align:center">Urząd Miasta Velmor</p>',
  ];
  if (index === YOUTUBE_ARTICLE_ID) {
    paragraphs.splice(2, 0, '<p>Relacja: <a href="https://www.youtube.com/watch?v=M7lc1UVf-VE">FILM</a></p>');
  }
  if (index === BROKEN_FILM_ARTICLE_ID)
    paragraphs.splice(2, 0, '<p><a href="https://youtu.be/">FILM</a></p>');
  if (index === FILM_ARTICLE_ID) {
    // Inserted after the two opening paragraphs. The order matters: the YouTube link comes first,
    // then the sample video on this server, then a link with the text "film" that leads to an
    // ordinary page.
    paragraphs.splice(
      2,
      0,
      '<p><a href="https://www.youtube.com/watch?v=M7lc1UVf-VE">FILM</a></p>',
      `<p>Nagranie z budowy: <a href="${origin}/media/sample.mp4">FILM</a> oraz <a href="https://www.velmor.example/most">film</a> o projekcie.</p>`,
    );
  }
  return paragraphs.join('');
}

function pictures(id: number, origin: string): string | undefined {
  const url = (n: number) => `${origin}/mim/public/pictures/news-${id}-${n}.png?width=1200&height=800&crop=1`;
  if (id === GALLERY_ARTICLE_ID) return `${url(1)}, ${url(2)}`;
  // Article 1004 has no picture field at all, while 1005 has a bare file name followed by a comma
  // and an empty entry.
  if (id === 1004) return undefined;
  if (id === 1005) return 'a.jpg, ';
  return url(1);
}

/** Every article of an instance, newest first, dated in the two months before the anchor day. */
export function articlesOf(instance: string, anchorDay: string, origin: string): FeedArticle[] {
  // An unknown instance counts as empty, so the loop doesn't run and the result is an empty list.
  const size = INSTANCE_SIZES[instance] ?? 0;
  const base = instance === '0' ? 1000 : Number(instance) * 10;
  const articles: FeedArticle[] = [];
  for (let i = 0; i < size; i++) {
    const id = base + i;
    // Adding the instance number shifts the starting topic: 1274 % 12 = 2, so that feed opens with
    // the third topic. From index 12 on topics recur, and the title gets a counter, such as "(2)"
    // for index 13.
    const [topic, lead] = TOPICS[(i + Number(instance)) % TOPICS.length];
    const title = instance === '0' ? topic : `${INSTANCE_TOPIC[instance]}: ${topic}`;
    // With 57 articles, index 0 falls 1 day before the anchor and index 56 falls 59 days before
    // it. Up to 60 articles each get a day of their own, so the hours cycling from 8 to 16 can't
    // upset the newest-first order. A larger instance would share days and lose that order.
    const date = addDays(anchorDay, -1 - Math.floor((i * 60) / Math.max(size, 1)));
    const article: FeedArticle = {
      link: `https://www.velmor.example/mim/civitra/kronela.html?co=show&id=${id}&api=json&lang=pl`,
      id,
      lang: 'pl',
      nw_title:
        i === 0 && instance === '0'
          ? title
          : `${title}${i >= TOPICS.length ? ` (${Math.floor(i / TOPICS.length) + 1})` : ''}`,
      nw_abstract: `<p>${lead}</p>`,
      nw_text: id === HOSTILE_ARTICLE_ID ? hostileHtmlText() : body(title, id, origin),
      instance: Number(instance),
      nw_from_date: `${date} ${String(8 + (i % 9)).padStart(2, '0')}:30:00`,
      nw_from_hour: `${String(8 + (i % 9)).padStart(2, '0')}:30`,
    };
    const grafika = pictures(id, origin);
    // The key is left out rather than set to undefined, so the field is absent from the object
    // too.
    if (grafika !== undefined) article.grafika_link = grafika;
    articles.push(article);
  }
  // The second page repeats an article of the first by id and another by title, as the portal does.
  if (instance === '0' && articles.length > 22) {
    // Article 1020 takes id 1002 but keeps its own link, text and date. The next one takes the
    // title of 1005 and keeps its own id. Both are copies, so the first page stays unchanged.
    articles[20] = { ...articles[20], id: articles[2].id };
    articles[21] = { ...articles[21], nw_title: articles[5].nw_title };
  }
  return articles;
}
