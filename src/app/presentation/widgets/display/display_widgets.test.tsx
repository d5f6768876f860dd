/*
 * Checks the small display widgets by what ends up in the document, and two text helpers by
 * calling them directly. Several widgets put their colour into the test id, so finding an element
 * by id also proves its colour. Those ids are built from the light palette, which means the tests
 * rely on `renderWithTheme` rendering the light theme.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { ComponentColors } from '@/app/design_system/component_colors';
import { DSTextStyle } from '@/app/design_system/ds_text_style';
import { valueOrDash } from './address_details_widget';
import { splitHighlights } from './highlight_sub_string';
import { InfoWidget, InfoWidgetType } from './info_widget';
import { MultipliersInfoWidget } from './multipliers_info_widget';
import { StopNumberType, StopNumberWidget } from './stop_number_widget';
import { WeightWidget } from './weight_widget';
import { SectionWidget, SectionWidgetIconAsset } from './section_widget';

describe('display widgets', () => {
  it('valueOrDash keeps text with content as is', () => {
    // Trimming serves only the emptiness test: two spaces give a dash, while ' 3 ' keeps its
    // spaces.
    const cases: [string | null | undefined, string][] = [
      [undefined, '-'],
      [null, '-'],
      ['', '-'],
      ['  ', '-'],
      [' 3 ', ' 3 '],
    ];
    for (const [v, want] of cases) expect(valueOrDash(v)).toBe(want);
  });

  it('highlights case-insensitively and literally, and never loops on an empty substring', () => {
    // Puts highlighted pieces in brackets and joins everything, so one string shows both where the
    // text was split and that no character was lost.
    const parts = (text: string, subs: string[]) =>
      splitHighlights(text, subs)
        .map((s) => (s.highlighted ? `[${s.text}]` : s.text))
        .join('');
    // The match ignores case but the output keeps the text's own: 'apt' marks both "Apt" and
    // "APT". The parentheses are matched as characters, not as a pattern group.
    expect(parts('Apt (5) and APT', ['apt', '(5)'])).toBe('[Apt] [(5)] and [APT]');
    // Read as a pattern, the dot would match every character; here only the real dot is marked.
    expect(parts('a.b axb', ['.'])).toBe('a[.]b axb');
    expect(parts('anything', [''])).toBe('anything');
    // An empty entry is passed over without stopping the entries after it.
    expect(parts('x1.5y', ['', '1.5'])).toBe('x[1.5]y');
  });

  it('an InfoWidget is keyed by its background and shows plain text without highlights', () => {
    renderWithTheme(
      <InfoWidget type={InfoWidgetType.error} text="Plain" textStyle={DSTextStyle.regular14} />,
    );
    const el = screen.getByTestId(`common--info-widget-${ComponentColors.light.infoFillError}`);
    expect(el.textContent).toBe('Plain');
    expect(el.querySelector('[data-highlight]')).toBeNull();
  });

  it('a multiplier list shows the single text for one item and bold values for several', () => {
    const { unmount } = renderWithTheme(
      <MultipliersInfoWidget items={[{ value: 1.5, reasonType: 'weather' }]} />,
    );
    expect(document.body.textContent).toContain('Через погодні умови діє коефіцієнт ×1.5');
    expect(document.querySelector('[data-highlight]')).toBeNull();
    // The queries cover the whole document, so the first list has to go before the second is
    // rendered.
    unmount();
    renderWithTheme(
      <MultipliersInfoWidget
        items={[
          { value: 1.5, reasonType: 'weather' },
          { value: 2, reasonType: 'difficultLocation' },
        ]}
      />,
    );
    // The values come in the order of the items, and 2 is written without decimals, unlike a
    // weight.
    expect([...document.querySelectorAll('[data-highlight]')].map((e) => e.textContent)).toEqual([
      '1.5',
      '2',
    ]);
  });

  it('a stop badge is coloured by its kind, and a canceled stop shows a dash', () => {
    const c = ComponentColors.light;
    renderWithTheme(
      <>
        <StopNumberWidget type={StopNumberType.canceled} number={7} />
        <StopNumberWidget type={StopNumberType.planned} number={2} />
      </>,
    );
    // The dash takes the number's place in the id as well: two hyphens, the dash itself and two
    // more make the run of five. The given 7 appears nowhere in it.
    expect(screen.getByTestId(`route--step_number-----${c.stopNumberPink}`).textContent).toBe('-');
    expect(screen.getByTestId(`route--step_number--2--${c.stopNumberGrey}`)).toBeInTheDocument();
  });

  it('a weight of 2 reads 2.0 kg; a section with an empty title shows no title', () => {
    renderWithTheme(
      <>
        <WeightWidget weight={2} />
        <SectionWidget
          title=""
          text="value"
          icon={new SectionWidgetIconAsset('assets/icons/shared/cash.svg')}
        />
      </>,
    );
    expect(screen.getByText('2.0 кг')).toBeInTheDocument();
    expect(
      screen.getByTestId('common--payment-section-assets/icons/shared/cash.svg-icon'),
    ).toBeInTheDocument();
    // Climbs three levels from the text to an element whose only child is the branch holding it,
    // so no title stands beside it. An extra wrapper in the section would shift this climb.
    expect(
      screen.getByText('value').parentElement!.parentElement!.parentElement!.childElementCount,
    ).toBe(1);
  });
});
