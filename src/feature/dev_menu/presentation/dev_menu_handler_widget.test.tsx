/*
 * Taps on the wrapped child at chosen times and checks whether the developer menu opens. The
 * gesture reads a clock the tests set by hand, while the lazy loading of the page runs in real
 * time, hence the settling pause and the long timeout.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { AppConfigDefault } from '@/app/config/app_config';
import { EnvironmentConfigDefault } from '@/app/config/environment_config';
import { DevMenuHandlerWidget } from './dev_menu_handler_widget';

function mount(isTestBuild: boolean, isStageBuild: boolean) {
  // The widget notes this first time as its creation, and its first double tap is measured from
  // there.
  const clock = { t: 10_000 };
  renderWithTheme(
    <DevMenuHandlerWidget
      environmentConfig={new EnvironmentConfigDefault(isTestBuild, isStageBuild)}
      appConfig={new AppConfigDefault()}
      now={() => clock.t}
    >
      <p>app</p>
    </DevMenuHandlerWidget>,
  );
  const doubleTapAt = (t: number) => {
    // Two taps 100 ms apart on one spot are within the 300 ms and 40 px limits. The double tap
    // counts from the second, so `doubleTapAt(12_000)` registers at 12 100.
    for (const dt of [0, 100]) {
      clock.t = t + dt;
      fireEvent.pointerUp(screen.getByText('app'), { isPrimary: true, clientX: 50, clientY: 50 });
    }
  };
  return { doubleTapAt };
}

// jsdom's pointer events lack isPrimary; give them one.
Object.defineProperty(window.PointerEvent?.prototype ?? MouseEvent.prototype, 'isPrimary', {
  configurable: true,
  // The gesture ignores pointers that are not primary, so without this no tap would count.
  get: () => true,
});

/** Long enough for the lazily loaded menu to show, had it been opened. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

// The menu's page is loaded on demand; its first import can take a while on a busy machine.
const LAZY = { timeout: 5000 };

describe('the developer menu gesture', () => {
  it.each([
    ['QA', true, false],
    ['stage', false, true],
  ])(
    'in a %s build two double taps 0.8 s apart open the menu and its network log',
    async (_, test, stage) => {
      const { doubleTapAt } = mount(test, stage);
      // This comes 2100 ms after creation, too late to open the menu; the next one registers at 12
      // 900, 800 ms after it.
      doubleTapAt(12_000);
      await settle();
      expect(screen.queryByTestId('dev_menu--page')).toBeNull();
      doubleTapAt(12_800);
      expect(await screen.findByTestId('dev_menu--page', {}, LAZY)).toBeInTheDocument();
      fireEvent.click(screen.getByText('Network Logs'));
      expect(screen.getByPlaceholderText('enter keyword to search')).toBeInTheDocument();
      expect(screen.getByText('Network Logs', { selector: 'h1' })).toBeInTheDocument();
    },
  );

  it('1.2 s apart they do not, and the second becomes the new reference', async () => {
    const { doubleTapAt } = mount(true, false);
    doubleTapAt(12_000);
    doubleTapAt(13_200);
    await settle();
    expect(screen.queryByTestId('dev_menu--page')).toBeNull();
    // Registers at 14 100, 800 ms after the second double tap but 2000 ms after the first, so only
    // the newer reference can open the menu.
    doubleTapAt(14_000);
    expect(await screen.findByTestId('dev_menu--page', {}, LAZY)).toBeInTheDocument();
  });

  it('a double tap within the first second after start opens it', async () => {
    const { doubleTapAt } = mount(true, false);
    // Registers at 10 600, 600 ms after creation, so a single double tap is enough.
    doubleTapAt(10_500);
    expect(await screen.findByTestId('dev_menu--page', {}, LAZY)).toBeInTheDocument();
  });

  it('never opens in the production build', async () => {
    const { doubleTapAt } = mount(false, false);
    // These double taps have gaps of 200, 500 and 400 ms, each short enough to open the menu in a
    // test build.
    doubleTapAt(10_100);
    doubleTapAt(10_600);
    doubleTapAt(11_000);
    await settle();
    expect(screen.queryByTestId('dev_menu--page')).toBeNull();
  });
});
