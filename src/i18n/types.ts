import type { sv } from './sv';

/** The shape of a text catalog: namespace, then key, then text. */
export type TextCatalog = { readonly [namespace: string]: { readonly [key: string]: string } };

/** Fails the typecheck when the Swedish catalog leaves the two-level text shape. */
type CheckedCatalog<C extends TextCatalog> = C;

export type SwedishCatalog = CheckedCatalog<typeof sv>;
export type Namespace = keyof SwedishCatalog;

/** English holds a subset of the Swedish keys and never a key of its own. */
export type EnglishNamespace<N extends Namespace> = { [K in keyof SwedishCatalog[N]]?: string };
export type EnglishCatalog = { [N in Namespace]: EnglishNamespace<N> };

export type Language = 'sv' | 'en';
