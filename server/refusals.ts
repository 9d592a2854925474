/**
 * The language of refusals. Routes throw their `detail` in English; the reply carries it in
 * Swedish, or in English when the request's Accept-Language prefers English. One table holds
 * every text: add a route's texts here. A detail with no entry is sent as it is.
 *
 * "{}" in a text stands for a part that varies (a field name, a number); the parts go into the
 * Swedish text in the same order.
 */
const SWEDISH: [english: string, swedish: string][] = [
  // Requests in general
  ['Bad request', 'Felaktig förfrågan'],
  ['Not found', 'Hittades inte'],
  ['Method not allowed', 'Metoden är inte tillåten'],
  ['Internal server error', 'Ett internt fel uppstod'],
  ['Request body too large', 'Förfrågan är för stor'],
  ['Request body must be valid JSON', 'Förfrågan måste vara giltig JSON'],
  ['Request body must be a JSON object', 'Förfrågan måste vara ett JSON-objekt'],
  ['Request body is nested too deeply (at most {} levels)', 'Förfrågan är för djupt nästlad (högst {} nivåer)'],
  ['Expected a multipart/form-data body', 'Förfrågan måste vara multipart/form-data'],
  ['Malformed multipart body', 'Felaktigt multipart-innehåll'],
  ['Not authenticated', 'Inte inloggad'],
  ['Could not validate credentials', 'Inloggningen kunde inte bekräftas'],
  // Field readers
  ["Field '{}' is required", "Fältet '{}' måste fyllas i"],
  ["Field '{}' is too long (at most {} characters)", "Fältet '{}' är för långt (högst {} tecken)"],
  ["Field '{}' must be a text", "Fältet '{}' måste vara en text"],
  ["Field '{}' must be a number", "Fältet '{}' måste vara ett tal"],
  ["Field '{}' must lie between the years {} and {}", "Fältet '{}' måste ligga mellan åren {} och {}"],
  ["Field '{}' must lie between {} and {}", "Fältet '{}' måste ligga mellan {} och {}"],
  ["Field '{}' must be a whole number", "Fältet '{}' måste vara ett heltal"],
  ["Field '{}' must be a date-time of the form YYYY-MM-DDTHH:MM:SS", "Fältet '{}' måste vara en tidpunkt på formen ÅÅÅÅ-MM-DDTHH:MM:SS"],
  ["Field '{}' must be a list", "Fältet '{}' måste vara en lista"],
  ["Field '{}' has too many entries (at most {})", "Fältet '{}' har för många poster (högst {})"],
  ["Field '{}' must be a list of texts", "Fältet '{}' måste vara en lista med texter"],
  ["Field '{}' must be a list of legs", "Fältet '{}' måste vara en lista med delsträckor"],
  ["Field '{}' must be a list of tickets", "Fältet '{}' måste vara en lista med biljetter"],
  ["Field '{}' must be a list of stops", "Fältet '{}' måste vara en lista med hållplatser"],
  ["Field '{}' must be a list of alerts", "Fältet '{}' måste vara en lista med trafikmeddelanden"],
  ["Field '{}' must be a record", "Fältet '{}' måste vara ett objekt"],
  // A choice of values: "'a', 'b' or 'c'".
  ["Field '{}' must be {} or {}", "Fältet '{}' måste vara {} eller {}"],
  ["Field '{}' must be {}", "Fältet '{}' måste vara {}"],
  ["Fields '{}' and '{}' are required", "Fälten '{}' och '{}' måste fyllas i"],
  ["Query '{}' must be {} or {}", "Parametern '{}' måste vara {} eller {}"],
  ["Query parameter '{}' is required", "Parametern '{}' måste anges"],
  ["Query parameter '{}' must be a whole number", "Parametern '{}' måste vara ett heltal"],
  ["Query parameter '{}' must lie between {} and {}", "Parametern '{}' måste ligga mellan {} och {}"],
  ["Query parameter '{}' must be a number between {} and {}", "Parametern '{}' måste vara ett tal mellan {} och {}"],
  ['Id must be a whole number', 'Id måste vara ett heltal'],
  ['{} id must be a whole number', 'Id måste vara ett heltal'],
  // Sign-in and account
  ['Fields username and password are required', 'Fälten username och password måste fyllas i'],
  ['Incorrect email or password', 'Fel e-postadress eller lösenord'],
  ['Enter a valid e-mail address', 'Ange en giltig e-postadress'],
  ['Password must be at least {} characters', 'Lösenordet måste vara minst {} tecken'],
  ['Password is too long (at most {} characters)', 'Lösenordet är för långt (högst {} tecken)'],
  ['Email already registered', 'E-postadressen är redan registrerad'],
  ['Invalid or expired refresh token', 'Ogiltig eller utgången förnyelsetoken'],
  ['Current password is incorrect', 'Nuvarande lösenord är fel'],
  ['Invalid or expired code', 'Ogiltig eller utgången kod'],
  ['Too many sign-in attempts. Try again in {} minutes.', 'För många inloggningsförsök. Försök igen om {} minuter.'],
  ['Too many code requests. Try again in {} minutes.', 'För många kodbeställningar. Försök igen om {} minuter.'],
  ['Too many wrong codes. Try again in {} minutes.', 'För många felaktiga koder. Försök igen om {} minuter.'],
  ['Too many password attempts. Try again in {} minutes.', 'För många lösenordsförsök. Försök igen om {} minuter.'],
  // Stored records
  ['Journey not found', 'Resan hittades inte'],
  ['Claim not found', 'Kravet hittades inte'],
  ['Booking not found', 'Bokningen hittades inte'],
  ['Arrival must not be before departure', 'Ankomsten får inte ligga före avgången'],
  ['No rebooking for this journey', 'Resan har inte bokats om'],
  ['A claim has already been submitted for this journey', 'Ett krav har redan skickats för den här resan'],
  ['The journey has not departed yet: compensation can be claimed once it has left', 'Resan har inte avgått än. Ersättning kan begäras först när den har avgått.'],
  ["The upload needs a part named '{}'", "Uppladdningen behöver en del med namnet '{}'"],
  ['The uploaded file is empty', 'Den uppladdade filen är tom'],
  ["Unsupported file type '{}': send JPEG, PNG, WebP, HEIC or PDF", "Filtypen '{}' stöds inte: skicka JPEG, PNG, WebP, HEIC eller PDF"],
  ['The file is too large (at most {} MB)', 'Filen är för stor (högst {} MB)'],
  ['Train id is too long', 'Tåg-id är för långt'],
  ['Rating must be a whole number from 1 to 5', 'Betyget måste vara ett heltal från 1 till 5'],
  ['No review yet', 'Inget omdöme ännu'],
  ['You can keep at most {} saved journeys', 'Du kan ha högst {} sparade resor'],
  ['You can keep at most {} bookings; clear your booking history first', 'Du kan ha högst {} bokningar; rensa bokningshistoriken först'],
  ['The booking is already cancelled', 'Bokningen är redan avbokad'],
  ['A completed booking cannot be cancelled', 'En genomförd bokning kan inte avbokas'],
  ['A claim can have at most {} uploaded files', 'Ett krav kan ha högst {} uppladdade filer'],
];

/**
 * These are the two possible outcomes for a reply: 'en' leaves a detail as it was thrown, 'sv'
 * sends it through the table.
 */
export type RefusalLanguage = 'sv' | 'en';

/**
 * One table row whose English text has parts that vary, in the form the lookup needs.
 */
interface Template {
  /**
   * Matches a whole detail and has one capture group per "{}" of the English text, numbered from 1
   * in reading order.
   */
  pattern: RegExp;
  /**
   * Still holds its "{}" marks; they are filled in per detail, and there may be fewer of them than
   * capture groups.
   */
  swedish: string;
}

/**
 * Makes a fixed piece of text match itself. Without it the brackets in "(at most {} MB)" would
 * form a capture group of their own and shift the numbering of the parts, and a full stop would
 * match any character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Texts without "{}", found by one lookup on the full English wording, so a detail must equal its
 * entry to the letter.
 */
const EXACT = new Map<string, string>();
/**
 * Kept in table order, and the first match wins, so a narrow text must stand above a wider one.
 * "Field '{}' must be {}" also matches "Field 'x' must be a text" and, if tried first, would leave
 * "a text" in English inside the Swedish sentence.
 */
const TEMPLATES: Template[] = [];
// Runs once, when the module loads; both collections are only read after that.
for (const [english, swedish] of SWEDISH) {
  if (english.includes('{}')) {
    // The text is split at "{}" before escaping, because escaping would change the marks
    // themselves. The anchors demand the whole detail, "s" lets a part contain line breaks, and
    // each part needs at least one character. Lazy groups stop at the first fit: "Field 'a' must
    // be 'x', 'y' or 'z'" gives a, then 'x', 'y', then 'z'.
    const pattern = new RegExp(`^${english.split('{}').map(escapeRegExp).join('(.+?)')}$`, 's');
    TEMPLATES.push({ pattern, swedish });
  } else {
    EXACT.set(english, swedish);
  }
}

/**
 * Swedish unless the request ranks English above Swedish ("en-GB,en;q=0.9" or "en,sv;q=0.5").
 * Other languages do not count either way.
 */
export function refusalLanguage(acceptLanguage: string | undefined): RefusalLanguage {
  // Zero means not mentioned, so a missing header leaves both at 0 and the answer is Swedish.
  let sv = 0;
  let en = 0;
  for (const part of (acceptLanguage ?? '').split(',')) {
    // Lower case first, so "EN;Q=0.5" reads the same as "en;q=0.5".
    const [tag, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    // A language listed without a readable q value has full weight, 1.
    const weight = q === undefined ? 1 : Number(q);
    // Regional forms count as their language: "en-GB" becomes "en".
    const primary = tag.split('-')[0];
    // The highest weight among a language's variants counts, whatever their order:
    // "en-GB,en;q=0.9" gives English 1, not 0.9.
    if (primary === 'sv') sv = Math.max(sv, weight);
    if (primary === 'en') en = Math.max(en, weight);
  }
  // English must be strictly ahead: "sv,en" ties at 1 and gives Swedish, while "da,en;q=0.8" gives
  // English, 0.8 against 0.
  return en > sv ? 'en' : 'sv';
}

/** The refusal's detail in the language asked for. */
export function localiseDetail(detail: string, language: RefusalLanguage): string {
  if (language === 'en') return detail;
  // Exact texts go before the templates, so a wide pattern cannot take a detail that has its own
  // entry.
  const exact = EXACT.get(detail);
  if (exact !== undefined) return exact;
  for (const { pattern, swedish } of TEMPLATES) {
    // The patterns carry no "g" flag, so exec keeps no position between calls and the shared
    // objects can be reused.
    const match = pattern.exec(detail);
    if (!match) continue;
    // Starts at 1 because match[0] is the whole detail.
    let part = 1;
    // A function, not a replacement string, so a "$" inside a part is inserted as it stands.
    // "Password is too long (at most 200 characters)" puts 200 into the Swedish text. Parts
    // without a mark are dropped: "Journey id must be a whole number" becomes "Id måste vara ett
    // heltal".
    return swedish.replace(/\{\}/g, () => match[part++] ?? '');
  }
  return detail;
}
