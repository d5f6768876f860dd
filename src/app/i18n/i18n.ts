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

/** The translation files by language; the fallback's is always there. */
export type TranslationFiles = { uk: Translations; en?: Translations };

/** Initialises the shared i18next instance with the given translation files, Ukrainian as fallback. */
export async function initI18n(language: AppLanguage, files: TranslationFiles): Promise<I18n> {
  const resources: Record<string, { translation: Translations }> = {};
  for (const lang of SUPPORTED_LANGUAGES) {
    const file = files[lang];
    if (file) resources[lang] = { translation: file };
  }
  await i18next.use(initReactI18next).init({
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    resources,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18next;
}

/**
 * Fetches the shipped translation files: for `language` its own and the fallback's (the language
 * is chosen once, at start-up, so no other is ever shown), else all of them.
 */
export async function loadTranslations(
  language?: AppLanguage,
  base = '/assets/translations',
): Promise<TranslationFiles> {
  const get = async (lang: string) => {
    const r = await fetch(`${base}/${lang}.json`);
    if (!r.ok) throw new Error(`Translations for "${lang}" could not be loaded (${r.status})`);
    return (await r.json()) as Translations;
  };
  const wanted = language ? [...new Set([language, FALLBACK_LANGUAGE])] : SUPPORTED_LANGUAGES;
  const files = await Promise.all(wanted.map(get));
  return Object.fromEntries(wanted.map((lang, i) => [lang, files[i]])) as TranslationFiles;
}

export function tr(key: string, options?: TOptions): string {
  return i18next.t(key, options) as string;
}

export { i18next, i18next as i18n };
