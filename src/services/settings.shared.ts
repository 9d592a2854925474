/**
 * Outside addresses the app opens or loads. Each is a build setting (an EXPO_PUBLIC_* variable,
 * inlined at build time) with the default shown here.
 */
export const settings = {
  /** Taxi service page offered on bad weather at the destination. */
  taxiUrl: process.env.EXPO_PUBLIC_TAXI_URL || 'https://m.uber.com/',
  /** Outside services linked from the profile's coming-soon box. */
  hotelUrl: process.env.EXPO_PUBLIC_HOTEL_URL || 'https://www.booking.com/',
  hotelServiceName: process.env.EXPO_PUBLIC_HOTEL_SERVICE_NAME || 'Booking.com',
  eventsUrl: process.env.EXPO_PUBLIC_EVENTS_URL || 'https://www.eventbrite.se/',
  restaurantsUrl: process.env.EXPO_PUBLIC_RESTAURANTS_URL || 'https://www.thefork.se/',
  /** Where privacy questions go; quoted in the privacy policy. */
  privacyContactEmail: process.env.EXPO_PUBLIC_PRIVACY_CONTACT_EMAIL || 'privacy@parvel.se',
  /** Operators' web sites linked from the legs they run in journey details. */
  flixbusUrl: process.env.EXPO_PUBLIC_FLIXBUS_URL || 'https://www.flixbus.se/',
  vyUrl: process.env.EXPO_PUBLIC_VY_URL || 'https://www.vy.se/',
  sjUrl: process.env.EXPO_PUBLIC_SJ_URL || 'https://www.sj.se/',
  /** Published travel terms of the Resplus through-ticket scheme. */
  resplusTermsUrl: process.env.EXPO_PUBLIC_RESPLUS_TERMS_URL || 'https://www.resplus.se/resevillkor',
  /** Free station assistance (help on and off the train and at changes), linked from checkout. */
  stationAssistanceUrl: process.env.EXPO_PUBLIC_STATION_ASSISTANCE_URL || 'https://www.ledsagning.se/',
  /**
   * Another copy of the tiled web-map library for the map pages (script and style sheet), each
   * with its integrity hash ("sha384-…"). Empty by default: the phone carries the installed
   * library inside its pages and the browser build loads the copy the service serves. Addresses
   * without both hashes are ignored (see `components/map/mapLibraryChoice.ts`).
   */
  mapLibraryJsUrl: process.env.EXPO_PUBLIC_MAP_LIBRARY_JS_URL || '',
  mapLibraryJsIntegrity: process.env.EXPO_PUBLIC_MAP_LIBRARY_JS_INTEGRITY || '',
  mapLibraryCssUrl: process.env.EXPO_PUBLIC_MAP_LIBRARY_CSS_URL || '',
  mapLibraryCssIntegrity: process.env.EXPO_PUBLIC_MAP_LIBRARY_CSS_INTEGRITY || '',
  /**
   * The https address that the phone's map pages take as their own (the web view's base
   * address): tile requests name it as their referrer, which the tile server asks for. Empty: the
   * service host's origin (see `components/map/mapPageBase.ts`).
   */
  mapPageBaseUrl: process.env.EXPO_PUBLIC_MAP_PAGE_BASE_URL || '',
  /** Raster tile address template of the map pages. */
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** Raster tile address template on subdomains ("{s}"), for the walk map. */
  mapSubdomainTileUrl: process.env.EXPO_PUBLIC_MAP_SUBDOMAIN_TILE_URL || 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
};

export type Settings = typeof settings;
