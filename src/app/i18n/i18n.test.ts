import { afterEach, describe, expect, it, vi } from 'vitest';
import { initI18n, loadTranslations, tr } from './i18n';
import { setUpI18n } from '@/test/i18n_setup';

describe('translations at start-up', () => {
  afterEach(() => setUpI18n());

  it.each([
    ['uk', ['/t/uk.json']],
    ['en', ['/t/en.json', '/t/uk.json']],
    [undefined, ['/t/uk.json', '/t/en.json']],
  ] as const)('for %s fetches %j', async (language, urls) => {
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('{}', { status: 200 }));
    const files = await loadTranslations(language, '/t');
    expect(fetched.mock.calls.map(([u]) => u)).toEqual(urls);
    expect(Object.keys(files).sort()).toEqual(urls.map((u) => u.slice(3, 5)).sort());
  });

  it('English falls back to the Ukrainian text of a key it lacks', async () => {
    await initI18n('en', { uk: { a: 'А', b: 'Б' }, en: { a: 'A' } });
    expect([tr('a'), tr('b')]).toEqual(['A', 'Б']);
  });
});
