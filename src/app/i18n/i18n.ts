import i18next, { type TOptions } from 'i18next';
import uk from '../../../assets/translations/uk.json';
import en from '../../../assets/translations/en.json';

/** The app's i18next instance, initialised once from the shipped translation files. */
export const i18n = i18next;

if (!i18next.isInitialized) {
  void i18next.init({
    resources: { uk: { translation: uk }, en: { translation: en } },
    lng: 'uk',
    fallbackLng: 'uk',
    initAsync: false,
    interpolation: { escapeValue: false },
  });
}

/** The translation of a key in the current language. */
export function tr(key: string, options?: TOptions): string {
  return i18next.t(key, options);
}
