// Swedish texts of the "privacy" namespace.
const privacy = {
  title: 'Integritetspolicy — Parvel',
  updated: 'Senast uppdaterad: 2026-04-07',
  what_we_collect_title: 'Vilka uppgifter samlar vi in?',
  what_we_collect:
    'Vi samlar in de uppgifter du lämnar vid registreringen (e-postadress och namn), dina resedata (sökta och bokade resor samt biljetter), betalningsuppgifter (som hanteras av vår betalleverantör) och push-token för notiser. Vi samlar aldrig in positionsdata i bakgrunden.',
  how_we_use_title: 'Hur använder vi dina uppgifter?',
  how_we_use:
    'Vi använder dina uppgifter för att:\n- Planera och visa dina resor\n- Skicka realtidsnotiser om spår, förseningar och störningar\n- Hantera biljetter och bokningar\n- Beräkna och skicka ersättningskrav vid förseningar\n- Förbättra tjänsten med hjälp av anonymiserad statistik',
  sharing_title: 'Delning med tredje part',
  sharing:
    'Vi delar uppgifter med tågoperatörer endast för att genomföra bokningar och ersättningskrav. Betalningar hanteras av betalleverantörer. Vi säljer aldrig dina uppgifter.',
  storage_title: 'Lagring och säkerhet',
  storage:
    'Dina uppgifter lagras krypterat på servrar inom EU. Inloggningsuppgifterna (token) sparas i enhetens säkra nyckellager. Resedata sparas i högst 3 år efter din senaste resa.',
  your_rights_title: 'Dina rättigheter (GDPR)',
  your_rights:
    'Enligt GDPR har du rätt att:\n- Få ut ett utdrag av all data vi har sparat om dig\n- Få felaktiga uppgifter rättade\n- Radera ditt konto och all data (under Profil)\n- Invända mot behandling av dina uppgifter\n- Flytta dina uppgifter till en annan tjänst\n\nRadering av kontot sker omedelbart och kan inte ångras.',
  contact_title: 'Kontakt',
  contact: 'Har du frågor om integritet? Kontakta oss på {{email}}.',
} as const;

/**
 * Every section is a pair, a key ending in _title and the same key without it, which PrivacyPolicy
 * shows in the order of its own SECTIONS list. A new pair added here stays invisible until it is
 * listed there. The \n- sequences are plain line breaks and hyphens, not markup, so the lists
 * appear as ordinary lines of text. Only contact has a placeholder, {{email}}. The updated line is
 * fixed text and does not follow edits to the sections.
 */
export default privacy;
