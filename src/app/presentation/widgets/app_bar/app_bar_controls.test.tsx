/*
 * Checks the bar's height and back control, and the radio row, checkbox and switch, through
 * rendered elements found by their testing keys. The controls are driven by props, so the tests
 * look at what a callback receives and at the colour slot or key derived from the props, not at a
 * value changing by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme, resizeWindow } from '@/test/render_with_theme';
import { DESIGN_SIZE, DesignSystem } from '@/app/design_system/design_system';
import { AppTheme, AppThemeX } from '@/app/design_system/app_theme';
import { NavigatorPopContext } from '../navigator_pop_context';
import { AppBarLeadingBack, appBarPreferredHeight } from './app_bar_widget';
import { RowRadioItemTile } from './row_radio_item_tile';
import { AppCheckboxWidget } from './app_checkbox_widget';
import { AppSwitchWidget } from './app_switch_widget';

describe('app bar and selection controls', () => {
  it('reports its height: 64 units, 104 with tabs', () => {
    DesignSystem.designSize = DESIGN_SIZE;
    // At this window size one design unit comes to 2 pixels, so 64 units give 128 and 64 plus 40
    // give 208.
    resizeWindow(720, 1500);
    expect(appBarPreferredHeight(false)).toBe(128);
    expect(appBarPreferredHeight(true)).toBe(208);
    // The design size is static state and would carry its scaling into later tests.
    DesignSystem.designSize = null;
  });

  it('the back control pops through the router unless it has its own action', () => {
    const maybePop = vi.fn();
    const own = vi.fn();
    const { rerender } = renderWithTheme(
      <NavigatorPopContext.Provider value={{ maybePop }}>
        <AppBarLeadingBack />
      </NavigatorPopContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('common--back-button'));
    expect(maybePop).toHaveBeenCalledTimes(1);
    rerender(
      <NavigatorPopContext.Provider value={{ maybePop }}>
        <AppBarLeadingBack onPressed={own} />
      </NavigatorPopContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('common--back-button'));
    expect(own).toHaveBeenCalledTimes(1);
    // The count staying at one shows that an own action replaces the pop and does not run beside
    // it.
    expect(maybePop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('common--arrow_back-icon')).toBeInTheDocument();
  });

  it('a chosen radio row called again reports the same value; its key has the exact form', () => {
    const onChanged = vi.fn();
    renderWithTheme(
      <RowRadioItemTile
        title={<span>Light</span>}
        value={AppTheme.light}
        groupValue={AppTheme.light}
        valueText={AppThemeX.text(AppTheme.light)}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByText('Light'));
    // A checked native radio fires no change event when clicked again; the call comes from the
    // row's button, which does not compare the value with the group's.
    expect(onChanged).toHaveBeenCalledWith(AppTheme.light);
    // The key is built from valueText and the checked state, so it changes when the selection
    // does.
    expect(
      screen.getByTestId('common-radio_button--value:AppTheme.light--is_checked:true'),
    ).toBeChecked();
  });

  it('an erroneous checkbox draws the error border whether checked or not', () => {
    const { rerender } = renderWithTheme(
      <AppCheckboxWidget value={true} error onChanged={() => undefined} />,
    );
    expect(screen.getByTestId('common--checkbox-true').style.borderColor).toBe(
      'var(--cc-checkbox-border-error)',
    );
    rerender(<AppCheckboxWidget value={false} error onChanged={() => undefined} />);
    expect(screen.getByTestId('common--checkbox-false').style.borderColor).toBe(
      'var(--cc-checkbox-border-error)',
    );
  });

  it('a disabled switch ignores taps and shows the disabled colour of its value', () => {
    const onChanged = vi.fn();
    renderWithTheme(
      <AppSwitchWidget value switchKey="sw" enabled={false} label="Weight" onChanged={onChanged} />,
    );
    const sw = screen.getByTestId('sw');
    // fireEvent does not honour the pointer-events style, so this exercises the input's disabled
    // state and the check in its handler.
    fireEvent.click(sw);
    expect(onChanged).not.toHaveBeenCalled();
    // The track is a sibling of the input, hence the way through the parent. The value is true and
    // enabled is false, which selects the disabled variant of the "on" colour.
    expect(sw.parentElement!.querySelector('[data-track]')!.getAttribute('data-track')).toBe(
      'switchTrackOnDisabled',
    );
  });
});
