import { hostileHtmlText } from '../../hostile-html';
import { addDays, daysBetween } from '../../warsaw-days';

/** A feed event as the portal sends it (a test variant may break any field). */
export type FeedEvent = Record<string, unknown> & { id: number };

/** How far before and after the anchor day the feed has events. */
export const FIRST_OFFSET = -35;
export const LAST_OFFSET = 30;
/** Days (offsets from the anchor day) without any event. */
export const EMPTY_OFFSETS: readonly number[] = [3, 9];
/** The anchor day's festival. */
export const FESTIVAL_SIZE = 12;
export const PAGE_SIZE = 5;

/** Ids the demo account has saved: one today, one that ended yesterday, one a month back, the hostile one. */
export const HOSTILE_EVENT_ID = 6807;
export const ENDED_YESTERDAY_ID = 4001;
export const ENDED_DAY_BEFORE_ID = 4002;
export const DEMO_SAVED_IDS: readonly number[] = [5800, ENDED_YESTERDAY_ID, 5200, HOSTILE_EVENT_ID];

export const CATEGORIES = [
  { id: 1, name: 'Koncerty', color: '#C0392B' },
  { id: 2, name: 'Teatr', color: '#8E44AD' },
  { id: 3, name: 'Wystawy', color: '#2980B9' },
  { id: '4', name: 'Sport', color: '#27AE60' },
  { id: 5, name: 'Dla dzieci', color: '#F39C12' },
  { id: 6, name: 'Festiwale', color: '#D35400' },
  { id: 7, name: 'Kino', color: '#2C3E50' },
  { id: 8, name: 'Spotkania', color: '#16A085' },
] as const;

const TITLES = [
  'Koncert Orkiestry Kameralnej Velmor',
  'Kto zabił króla? Spektakl plenerowy',
  'Wystawa „Miasto z papieru”',
  'Bieg Zamkowy na 10 km',
  'Warsztaty ceramiki dla dzieci',
  'Kino letnie: seanse pod gwiazdami',
  'Spotkanie autorskie z Martą Wierzbicką',
  'Koncert/warsztaty: muzyka dawna',
  'Potańcówka na Placu Zamkowym',
  'Targi staroci i rękodzieła',
  'Gra miejska: tajemnice Młyńskiej',
  'Nocne zwiedzanie ratusza',
  'Turniej szachowy o Puchar Burmistrza',
  'Joga w Parku Miejskim',
  'Jazz w Piekarni',
  'Wieczór poezji: ogrody słów',
] as const;
// The category of each title, by index (texts of numbers too, as the portal sometimes sends).
const TITLE_CATEGORIES: readonly (readonly (number | string)[])[] = [
  [1],
  [2],
  [3],
  ['4'],
  [5],
  [7],
  [8],
  [1, '5'],
  [1, 6],
  [8],
  [5, 8],
  [3],
  ['4'],
  ['4', 8],
  [1],
  [8, 'x'],
];
const FESTIVAL_TITLES = [
  'Festiwal Światła: parada otwarcia',
  'Festiwal Światła: mapping na ratuszu',
  'Festiwal Światła: warsztaty lampionów',
  'Festiwal Światła: koncert na Bulwarze',
  'Festiwal Światła: instalacje w Parku Miejskim',
  'Festiwal Światła: kino pod chmurką',
  'Festiwal Światła: pokaz ognia',
  'Festiwal Światła: nocny spacer „Co kryje Wela?”',
  'Festiwal Światła: strefa dla dzieci',
  'Festiwal Światła: rozmowy o mieście',
  'Festiwal Światła: potańcówka',
  'Festiwal Światła: finał nad Welą',
] as const;
const PLACES = [
  'Plac Zamkowy',
  'Park Miejski, ul. Ogrodowa 2',
  'Dom Kultury, ul. Młyńska 14',
  'Teatr Miejski, ul. Królewska 5',
  'Galeria Rybna, ul. Rybna 7',
  'Stadion Miejski, Aleja Sokola 1',
  'Biblioteka Główna, ul. Klonowa 3',
  'Bulwar nad Welą, ul. Łąkowa',
] as const;
const HOURS = ['18:00', '9:30', '17:00', '10:00', '19:30', '12:00', '20:00', '16:15'] as const;
const SELLERS = [
  'https://www.biletomat.example/',
  'https://kasabiletowa.example/wydarzenia',
  'http://www.wejsciowki.example/',
  'https://www.bilety-gdziekolwiek.example/',
  'https://sprzedawca/../../logo',
] as const;

function description(title: string, place: string): string {
  return [
    `<p><strong>${title}</strong> – zapraszamy mieszkańców i gości. Miejsce: ${place}.</p>`,
    '<ul><li>wstęp wolny lub według cennika organizatora</li><li>wydarzenie dostępne dla osób z niepełnosprawnościami</li></ul>',
    '<p>Pytania: <a href="mailto:kultura@velmor.example">kultura@velmor.example</a>, ',
    'więcej na <a href="www.velmor.example/wydarzenia">stronie miasta</a>.</p>',
  ].join('');
}

function weekday(day: string): string {
  return ['niedziela', 'poniedziałek', 'wtorek', 'środa', 'czwartek', 'piątek', 'sobota'][
    new Date(`${day}T12:00:00Z`).getUTCDay()
  ];
}

function eventCount(offset: number): number {
  if (offset === 0) return FESTIVAL_SIZE;
  if (EMPTY_OFFSETS.includes(offset)) return 0;
  return 1 + ((((offset * 7 + 3) % 6) + 6) % 6);
}

function slugOf(title: string): string {
  return title
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ł/g, 'l')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');
}

/**
 * Every event of the feed for the anchor day `anchorDay`, pictures at `origin`; with `lostPicture` one of the
 * festival's events names a picture the portal lost (404).
 */
export function allEvents(anchorDay: string, origin: string, { lostPicture = false } = {}): FeedEvent[] {
  const picture = (name: string) => ({
    url: `${origin}/mim/public/pictures/${name}.png?width=800&height=450`,
  });
  const make = (
    id: number,
    from: string,
    to: string,
    index: number,
    title: string,
    extra: Record<string, unknown> = {},
  ): FeedEvent => {
    const place = PLACES[index % PLACES.length];
    const event: FeedEvent = {
      id,
      date_from: from,
      date_to: to === from ? '' : to,
      title,
      description: description(title, place),
      hour_from: HOURS[index % HOURS.length],
      hour_to: index % 3 === 0 ? '' : '21:00',
      categories: TITLE_CATEGORIES[index % TITLE_CATEGORIES.length],
      miejsce: place,
      pictures: [picture(`ev-${id}`)],
      tickets:
        index % 3 === 0
          ? [0, 1, 2].map((s) => ({
              type: s === 0 ? 'normalny' : 'ulgowy',
              description: s === 0 ? '35 zł' : '20 zł',
              seller_url: SELLERS[(index + s) % SELLERS.length],
              direct_link_to_tickets: `${SELLERS[(index + s) % SELLERS.length]}bilety/${id}`,
            }))
          : [],
      dayofweek_from: weekday(from),
      dayofweek_to: weekday(to),
      link: `https://www.velmor.example/mim/events/${slugOf(title)},${id}.html`,
      is_saved: false,
      ...extra,
    };
    return event;
  };

  const events: FeedEvent[] = [];
  for (let offset = FIRST_OFFSET; offset <= LAST_OFFSET; offset++) {
    const day = addDays(anchorDay, offset);
    for (let i = 0; i < eventCount(offset); i++) {
      const id = 5000 + (offset + 40) * 20 + i;
      const festival = offset === 0;
      const title = festival ? FESTIVAL_TITLES[i] : TITLES[(offset + 40 + i) % TITLES.length];
      events.push(make(id, day, day, offset + 40 + i, title, festival ? { categories: [6] } : {}));
    }
  }
  const today = events.filter((e) => e.date_from === anchorDay);
  // The festival's variety: an event ending two days later, one without pictures, one without an hour, one
  // with the hostile markup in two categories (and, asked for, one whose picture is missing).
  Object.assign(today[1], { date_to: addDays(anchorDay, 2), dayofweek_to: weekday(addDays(anchorDay, 2)) });
  Object.assign(today[2], { pictures: [] });
  if (lostPicture) Object.assign(today[3], { pictures: [picture('brak')] });
  delete today[4].hour_from;
  Object.assign(today[5], { id: String(today[5].id) });
  Object.assign(today[7], { description: hostileHtmlText(), categories: [6, 1], id: HOSTILE_EVENT_ID });
  Object.assign(today[9], { hour_from: '' });
  // The day after, an event the portal sent half-filled.
  const tomorrow = events.find((e) => e.date_from === addDays(anchorDay, 1));
  if (tomorrow) Object.assign(tomorrow, { miejsce: null, title: null });

  events.push(
    make(ENDED_YESTERDAY_ID, addDays(anchorDay, -4), addDays(anchorDay, -1), 2, 'Przegląd teatrów ulicznych'),
    make(ENDED_DAY_BEFORE_ID, addDays(anchorDay, -5), addDays(anchorDay, -2), 11, 'Tydzień kina polskiego'),
  );
  return events;
}

/** The events of one day, in the feed's order: by start hour, then by id. */
export function eventsOn(events: readonly FeedEvent[], day: string): FeedEvent[] {
  const minutes = (e: FeedEvent) => {
    const match = typeof e.hour_from === 'string' ? /^(\d{1,2}):(\d\d)$/.exec(e.hour_from) : null;
    return match ? Number(match[1]) * 60 + Number(match[2]) : 0;
  };
  return events
    .filter((e) => {
      const from = String(e.date_from);
      const to = typeof e.date_to === 'string' && e.date_to !== '' ? e.date_to : from;
      return daysBetween(from, day) >= 0 && daysBetween(day, to) >= 0;
    })
    .sort((a, b) => minutes(a) - minutes(b) || Number(a.id) - Number(b.id));
}
