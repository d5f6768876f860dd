import i18next, { type i18n as I18n, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

export const SUPPORTED_LANGUAGES = ['uk', 'en'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: AppLanguage = 'uk';

/** The saved locale first, else the device's language; Ukrainian for any other language. */
export function chooseLanguage(saved: string | null, deviceLanguage: string): AppLanguage {
  const code = (saved ?? deviceLanguage ?? '').split(/[-_]/)[0]!.toLowerCase();
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code)
    ? (code as AppLanguage)
    : FALLBACK_LANGUAGE;
}

export type Translations = Record<string, unknown>;

/** Initialises the shared i18next instance with both translation files, Ukrainian as fallback. */
export async function initI18n(
  language: AppLanguage,
  resources: { uk: Translations; en: Translations },
): Promise<I18n> {
  await i18next.use(initReactI18next).init({
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    resources: { uk: { translation: resources.uk }, en: { translation: resources.en } },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18next;
}

/** Fetches the shipped translation files. */
export async function loadTranslations(
  base = '/assets/translations',
): Promise<{ uk: Translations; en: Translations }> {
  const get = async (lang: string) => {
    const r = await fetch(`${base}/${lang}.json`);
    if (!r.ok) throw new Error(`Translations for "${lang}" could not be loaded (${r.status})`);
    return (await r.json()) as Translations;
  };
  const [uk, en] = await Promise.all([get('uk'), get('en')]);
  return { uk, en };
}

export function tr(key: string, options?: TOptions): string {
  return i18next.t(key, options) as string;
}

export { i18next, i18next as i18n };
