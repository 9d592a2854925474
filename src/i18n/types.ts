import type { sv } from './sv';

/** The shape of a text catalog: namespace, then key, then text. */
export type TextCatalog = { readonly [namespace: string]: { readonly [key: string]: string } };

export type SwedishCatalog = typeof sv;
export type Namespace = keyof SwedishCatalog;

/** English holds a subset of the Swedish keys and never a key of its own. */
export type EnglishNamespace<N extends Namespace> = { [K in keyof SwedishCatalog[N]]?: string };
export type EnglishCatalog = { [N in Namespace]: EnglishNamespace<N> };

export type Language = 'sv' | 'en';
