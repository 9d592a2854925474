/** Operator names as the service writes them (lower case) and the logo each one leads to. */
export const OPERATOR_ALIASES: Readonly<Record<string, string>> = {
  sj: 'sj',
  'sj ab': 'sj',
  sl: 'sl',
  'stockholms lokaltrafik': 'sl',
  ul: 'ul',
  'upplands lokaltrafik': 'ul',
  skånetrafiken: 'skanetrafiken',
  skanetrafiken: 'skanetrafiken',
  västtrafik: 'vasttrafik',
  vasttrafik: 'vasttrafik',
  östgötatrafiken: 'ostgotatrafiken',
  ostgotatrafiken: 'ostgotatrafiken',
  mälartåg: 'malartag',
  malartag: 'malartag',
  öresundståg: 'oresundstag',
  oresundstag: 'oresundstag',
  sörmlandstrafiken: 'sormlandstrafiken',
  sormlandstrafiken: 'sormlandstrafiken',
  'jönköpings länstrafik': 'jlt',
  'jonkopings lanstrafik': 'jlt',
  'kronobergs länstrafik': 'kronoberg',
  'länstrafiken kronoberg': 'kronoberg',
  'lanstrafiken kronoberg': 'kronoberg',
  'kalmar länstrafik': 'klt',
  'kalmar lanstrafik': 'klt',
  blekingetrafiken: 'blekingetrafiken',
  hallandstrafiken: 'hallandstrafiken',
  värmlandstrafik: 'varmlandstrafik',
  varmlandstrafik: 'varmlandstrafik',
  'västmanlands lokaltrafik': 'vl',
  vl: 'vl',
  dalatrafik: 'dalatrafik',
  'x-trafik': 'xtrafik',
  dintur: 'dintur',
  'länstrafiken jämtland': 'jamtland',
  'lanstrafiken jamtland': 'jamtland',
  'länstrafiken västerbotten': 'vasterbotten',
  'lanstrafiken vasterbotten': 'vasterbotten',
  'länstrafiken norrbotten': 'norrbotten',
  'lanstrafiken norrbotten': 'norrbotten',
  'norrbottens länstrafik': 'norrbotten',
  'länstrafiken örebro': 'orebro',
  'lanstrafiken orebro': 'orebro',
  vy: 'vy',
  'vy tåg': 'vy',
  snälltåget: 'snalltaget',
  snalltaget: 'snalltaget',
  norrtåg: 'norrtag',
  norrtag: 'norrtag',
  krösatågen: 'krosatagen',
  krosatagen: 'krosatagen',
  tågab: 'tagab',
  tagab: 'tagab',
  'tåg i bergslagen': 'tib',
  'tag i bergslagen': 'tib',
  'gotlands kollektivtrafik': 'gotland',
};

/** A plain mark: the operator's short name on a rounded tile in its colour. */
function tile(label: string, background: string, foreground = '#FFFFFF'): string {
  // Nine units for each character plus 14 of padding, with a floor of 40 that only labels of one
  // or two characters reach: 'SJ' gives 14 + 18 = 32 and so 40, 'ÖGT' gives 41, 'Västerbotten'
  // 122. The text is anchored at half this width, so it stays centred at any length.
  const width = Math.max(40, 14 + label.length * 9);
  // Labels of seven or more characters get the smaller type to fit their nine units each: 'TÅGAB'
  // (5) is drawn at 13, 'Din Tur' (7, the space included) at 11.
  const fontSize = label.length > 6 ? 11 : 13;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 24">` +
    `<rect x="0" y="0" width="${width}" height="24" rx="5" ry="5" fill="${background}"/>` +
    `<text x="${width / 2}" y="16.5" font-family="Arial, Helvetica, sans-serif" font-size="${fontSize}" ` +
    `font-weight="bold" fill="${foreground}" text-anchor="middle">${label}</text></svg>`
  );
}

/** Logo documents by logo key. */
export const OPERATOR_SVGS: Readonly<Record<string, string>> = {
  sj: tile('SJ', '#00205B'),
  sl: tile('SL', '#0089CA'),
  ul: tile('UL', '#E2001A'),
  skanetrafiken: tile('Skåne', '#E30613'),
  vasttrafik: tile('Västtrafik', '#006EB7'),
  ostgotatrafiken: tile('ÖGT', '#E2001A'),
  malartag: tile('Mälartåg', '#005AA0'),
  oresundstag: tile('Öresund', '#6E6E6E'),
  sormlandstrafiken: tile('Sörmland', '#00853E'),
  jlt: tile('JLT', '#D6001C'),
  kronoberg: tile('Kronoberg', '#E4003A'),
  klt: tile('KLT', '#003F87'),
  blekingetrafiken: tile('Blekinge', '#0072BC'),
  hallandstrafiken: tile('Halland', '#0066B3'),
  varmlandstrafik: tile('Värmland', '#009A44'),
  vl: tile('VL', '#E2001A'),
  dalatrafik: tile('Dala', '#00509E'),
  xtrafik: tile('X-trafik', '#D50032'),
  dintur: tile('Din Tur', '#00A0DF'),
  jamtland: tile('Jämtland', '#1D5AA7'),
  vasterbotten: tile('Västerbotten', '#00579C'),
  norrbotten: tile('Norrbotten', '#0D3C84'),
  orebro: tile('Örebro', '#009FE3'),
  vy: tile('Vy', '#00875A'),
  snalltaget: tile('Snälltåget', '#1C1C1C', '#F5C400'),
  norrtag: tile('Norrtåg', '#C8102E'),
  krosatagen: tile('Krösatågen', '#E4003A'),
  tagab: tile('TÅGAB', '#005B9F'),
  tib: tile('TiB', '#F39200'),
  gotland: tile('Gotland', '#008D36'),
};

/** The SVG text of an operator's logo, or null when the name leads to none. */
export function getOperatorSvg(operatorName: string | null | undefined): string | null {
  // Null, undefined and '' leave here, before `toLowerCase` is called on them. A name of blanks
  // only gets past, is trimmed to '' and then finds no alias.
  if (!operatorName) return null;
  // The whole name must match an alias once case and outer blanks are gone: ' SJ AB ' becomes 'sj
  // ab' and leads to 'sj', while 'SJ Buss' finds nothing. Aliases must therefore be written in
  // lower case, and a spelling without diacritics needs an entry of its own.
  const key = OPERATOR_ALIASES[operatorName.toLowerCase().trim()];
  // The table's type promises a string for every key, but a name without an alias gives undefined
  // at run time.
  if (!key) return null;
  // Only equal strings tie the two tables together, and the compiler does not check them against
  // each other. An alias whose key has no tile ends as null here, the same result as an unknown
  // name.
  return OPERATOR_SVGS[key] ?? null;
}
