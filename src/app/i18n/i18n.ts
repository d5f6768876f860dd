import i18next, { type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import uk from '../../../assets/translations/uk.json';
import en from '../../../assets/translations/en.json';

/** The app's one translation instance: Ukrainian and English, Ukrainian as the fallback. */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: { uk: { translation: uk }, en: { translation: en } },
  lng: 'uk',
  fallbackLng: 'uk',
  supportedLngs: ['uk', 'en'],
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** The translation of a key in the current language. */
export function tr(key: string, options?: TOptions): string {
  return i18n.t(key, options) as string;
}
