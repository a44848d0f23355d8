// The portal's HTML texts of honoured persons: honours as classed spans, database entries, olympians' notes.

const HONOURS: Record<'krzyz' | 'archiwum', string> = {
  krzyz: '<span class="cm_w_odznaczony_krzyz_dlmr">Dalmorski Krzyż Powstańczy</span>',
  archiwum: '<span class="cm_w_powst_dlmr_archiwum">Krzyż Pamiątkowy</span>',
};

/** The honours of an insurgent: one span per decoration and a link to the archive. */
export function honoursHtml(kinds: readonly ('krzyz' | 'archiwum')[]): string {
  return (
    kinds.map((kind) => HONOURS[kind]).join('') +
    '<p>Więcej w <a href="https://archiwum.velmor.example/powstanie">archiwum powstania</a>.</p>'
  );
}

/** An insurgent's entry of the uprising database. */
export function insurgentBaseHtml(imie: string, nazwisko: string): string {
  return (
    `<p><strong>${nazwisko} ${imie}</strong>, ps. „${imie.slice(0, 3)}”, żołnierz batalionu „Wela”.</p>` +
    '<p>Walczył na Starym Mieście i przy moście Zamkowym. ' +
    '<a href="https://archiwum.velmor.example/biogramy">Biogram w bazie powstańców</a>.</p>'
  );
}

/** An olympian's note, with a portrait drawn by the stand-in. */
export function olympianHtml(imie: string, nazwisko: string): string {
  return (
    `<p><img src="/mim/wspolne/necropolis/olimpijczyk.png" alt="${imie} ${nazwisko}" width="90" height="110"></p>` +
    `<p><b>${imie} ${nazwisko}</b> – reprezentant Polski na igrzyskach olimpijskich, ` +
    'wielokrotny mistrz kraju w lekkiej atletyce, trener sekcji KS „Wela Velmor”.</p>' +
    '<ul><li>Igrzyska olimpijskie: finał biegu na 400 m</li><li>Mistrzostwa Europy: brązowy medal w sztafecie</li></ul>' +
    '<p>Kontakt z muzeum sportu: <a href="mailto:muzeum@velmor.example">muzeum@velmor.example</a>.</p>'
  );
}
