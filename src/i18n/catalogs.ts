// The phone bundle is one file: both catalogs are in it from the start.
import type { BackendModule, Resource } from 'i18next';
import { sv } from './sv';
import { en } from './en';

export const bundledCatalogs: Resource = { sv: { translation: sv }, en: { translation: en } };

/** No catalog comes later on the phone. */
export const laterCatalogs: BackendModule | null = null;
