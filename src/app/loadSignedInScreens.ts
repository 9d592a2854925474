// The phone bundle is one file: the signed-in screens are already in it, and are only run when
// first asked for.
export type SignedInScreens = typeof import('./signedInScreens');

export function loadSignedInScreens(): Promise<SignedInScreens> {
  return new Promise((resolve) => resolve(require('./signedInScreens') as SignedInScreens));
}
