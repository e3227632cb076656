import { el, type GreekCatalogue } from './el';
import { en, type Catalogue, type SectionName } from './en';

/** Every translatable text of the interface, by language code. */
export const translationsLanguages = { en, el };

export type LanguageCode = keyof typeof translationsLanguages;

/** The language shown until the stored choice is applied, and whenever none is stored. */
export const DEFAULT_LANGUAGE: LanguageCode = 'el';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && Object.hasOwn(translationsLanguages, value);
}

type SharedKey<Section extends SectionName> = keyof Catalogue[Section] & keyof GreekCatalogue[Section];

/**
 * One section of the current language. Keys both languages have read as texts; any other key,
 * such as one built at run time, reads as an absent text when the current language lacks it.
 */
type TranslationSection<Section extends SectionName> = Readonly<Record<SharedKey<Section>, string>> &
  Readonly<Record<string, string | undefined>>;

export type Translations = { readonly [Section in SectionName]: TranslationSection<Section> };

export type TranslationsLookup = {
  /** The same object for its whole life; it presents the sections of the language last switched to. */
  translations: Translations;
  switchTo(code: LanguageCode): void;
};

export function createTranslationsLookup(initial: LanguageCode = DEFAULT_LANGUAGE): TranslationsLookup {
  let current = initial;
  const translations = {} as Translations;
  for (const section of Object.keys(en) as SectionName[]) {
    Object.defineProperty(translations, section, {
      enumerable: true,
      get: () => translationsLanguages[current][section],
    });
  }
  return {
    translations,
    switchTo(code) {
      current = code;
    },
  };
}
