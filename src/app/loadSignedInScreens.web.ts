// The browser build fetches the signed-in screens as a chunk of their own.
export type SignedInScreens = typeof import('./signedInScreens');

export function loadSignedInScreens(): Promise<SignedInScreens> {
  return import('./signedInScreens');
}
