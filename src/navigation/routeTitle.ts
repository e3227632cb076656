import type { Translations } from '../localization/translationsLanguages';

/** The text of `TABS` whose key is the route name in upper case; empty for a route it has no key for. */
export function routeTitle(translations: Translations, routeName: string): string {
  return translations.TABS[routeName.toUpperCase()] ?? '';
}
