import uk from '../../assets/translations/uk.json';
import en from '../../assets/translations/en.json';
import { initI18n, type AppLanguage } from '@/app/i18n/i18n';

/** Initialises translations from the real files for a test. */
export function setUpI18n(language: AppLanguage = 'uk') {
  return initI18n(language, { uk, en });
}
