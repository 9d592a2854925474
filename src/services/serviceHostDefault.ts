/** Service host of the phone build when the build sets none. */
export const DEFAULT_SERVICE_HOST = 'https://api.parvel.se';
