/** Stored keys of the two tokens, in whichever store the token store chose. */
export const AUTH_TOKEN_KEY = 'authToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
