import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DSTextStyle, type DSTextStyleName } from './ds_text_style';

// The classes repeat the table for rows styled by class; they must never drift apart.
function classDeclarations(css: string): Map<string, Record<string, string>> {
  const byClass = new Map<string, Record<string, string>>();
  const body = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, selectors, block] of body.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const decls = Object.fromEntries(
      block!
        .split(';')
        .map((d) => d.split(':').map((p) => p.trim()))
        .filter(([k, v]) => k && v),
    ) as Record<string, string>;
    for (const sel of selectors!.split(',')) {
      const name = sel.trim().replace(/^\./, '');
      byClass.set(name, { ...byClass.get(name), ...decls });
    }
  }
  return byClass;
}

describe('text style classes', () => {
  it('give every style of the table the same size, weight and family', () => {
    const css = readFileSync(resolve('src/app/design_system/ds_text_style.module.css'), 'utf8');
    const classes = classDeclarations(css);
    const names = Object.keys(DSTextStyle) as DSTextStyleName[];
    expect([...classes.keys()].sort()).toEqual([...names].sort());
    for (const name of names) {
      const s = DSTextStyle[name];
      expect(classes.get(name), name).toEqual({
        'font-size': s.fontSize,
        'font-weight': String(s.fontWeight),
        'font-family': s.fontFamily,
      });
    }
  });
});
