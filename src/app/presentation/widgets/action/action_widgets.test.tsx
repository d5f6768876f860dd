/*
 * Tests link detection, the linkable text, the phone call button and the map opener from the tap
 * to the recorded call. Fakes go into the static impl slots of UrlLauncher, Clipboard and
 * MapLauncher, which the widgets read, so no props are needed to swap them. A new launcher fake is
 * installed before each test, while a clipboard or map fake is set up by the test that needs it.
 * Afterwards the browser implementations and the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import {
  FakeUrlLauncher,
  UrlLauncher,
  browserUrlLauncher,
} from '@/platform/url_launcher/url_launcher';
import { Clipboard, FakeClipboard, browserClipboard } from '@/platform/clipboard/clipboard';
import {
  FakeMapLauncher,
  MapLauncher,
  browserMapLauncher,
} from '@/platform/map_launcher/map_launcher';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { MessageStateMessage } from '@/app/in_app_message/domain/in_app_message_state';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { EasyThrottle } from '@/app/utils/easy_throttle';
import { detectLinks } from './link_detection';
import { LinkableTextWidget } from './linkable_text_widget';
import { PhoneCallWidget } from './phone_call_widget';
import { MapOpenerParams, MapOpenerWidget } from './map_opener_widget';

describe('action widgets', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    UrlLauncher.impl = launcher;
    // The throttle is keyed by this tag outside the widgets, so a tap in one test could swallow a
    // tap in the next. The string has to equal THROTTLE_TAG in the linkable text widget.
    EasyThrottle.cancel('link-click-throttle');
  });
  afterEach(() => {
    UrlLauncher.impl = browserUrlLauncher;
    Clipboard.impl = browserClipboard;
    MapLauncher.impl = browserMapLauncher;
    vi.useRealTimers();
  });

  it('links only web addresses over http or https, and phone numbers', () => {
    const links = detectLinks(
      'See https://a.example/x, www.shop.com.ua, javascript:alert(1) or ftp://c.example; call +38 (067) 123-45-67.',
    )
      .filter((r) => r.link)
      .map((r) => `${r.link!.kind}:${r.link!.href}`);
    // The www address has no scheme; linkify gives it an http href, which lets it pass the scheme
    // filter. The phone's href is still the text as written, since digits are extracted only on
    // opening; its 12 digits lie within the accepted 7 to 15.
    expect(links).toEqual([
      'url:https://a.example/x',
      'url:http://www.shop.com.ua',
      'phone:+38 (067) 123-45-67',
    ]);
    expect(UrlLauncher.launch('javascript:alert(1)')).toBe(false);
    expect(UrlLauncher.launch('file:///etc/passwd')).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('dials a tapped phone link with its digits only, once per second', () => {
    // Only Date is faked: the third tap gets through because the mocked clock has moved, without
    // any real waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    renderWithTheme(<LinkableTextWidget text="Call +38 (067) 123-45-67 now" />);
    const link = screen.getByText('+38 (067) 123-45-67');
    fireEvent.click(link);
    fireEvent.click(link);
    // The second tap comes within the 1000 ms window and is dropped. The plus sign goes too, as
    // everything but digits is stripped.
    expect(launcher.opened).toEqual(['tel:380671234567']);
    vi.advanceTimersByTime(1001);
    fireEvent.click(link);
    expect(launcher.opened).toHaveLength(2);
  });

  it('copies the whole text on a long press and says so for 3 s', async () => {
    // Date stays real here; the press timer and the message's timeout are what the test has to
    // drive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const clip = new FakeClipboard();
    Clipboard.impl = clip;
    const bloc = new InAppMessageBloc({ animationDurationMs: 300 });
    renderWithTheme(
      <BlocProvider type={InAppMessageBloc} value={bloc}>
        <LinkableTextWidget text="Gate code 12, see https://x.example" messageOffset={50} />
      </BlocProvider>,
    );
    // The press starts on the link and bubbles to the outer span, which holds the handler, so the
    // full text is copied and not just the link. No pointer up is sent, as it would clear the
    // timer.
    fireEvent.pointerDown(screen.getByText('https://x.example'), { clientX: 1, clientY: 1 });
    // 500 equals LONG_PRESS_MS. The async advance inside act also lets pending promises and state
    // updates settle before the checks.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(clip.text).toBe('Gate code 12, see https://x.example');
    // The offset of 50 comes from messageOffset and replaces the default of 96 scaled units.
    expect((bloc.state as MessageStateMessage).entity).toEqual(
      new InAppMessageEntityMessage('Скопійовано в буфер обміну', 50),
    );
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(bloc.state).not.toBeInstanceOf(MessageStateMessage);
  });

  it('a phone call keeps the plus sign and drops the blanks', () => {
    const onTap = vi.fn();
    renderWithTheme(
      <PhoneCallWidget phone="+380 67 123 45 67" onTap={onTap}>
        call
      </PhoneCallWidget>,
    );
    fireEvent.click(screen.getByTestId('common--phone-icon'));
    // Unlike a link in a text, which dials digits only, this widget removes just the whitespace.
    expect(launcher.opened).toEqual(['tel:+380671234567']);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the map opener calls back at once, lists the maps and opens the chosen one with the marker', async () => {
    const maps = new FakeMapLauncher();
    maps.maps = [
      { mapName: 'Skipped', mapType: 'mapsMe', icon: 'assets/icons/maps/osm.svg' },
      { mapName: 'Web map', mapType: 'osm', icon: 'assets/icons/maps/osm.svg' },
    ];
    MapLauncher.impl = maps;
    const onTap = vi.fn();
    renderWithTheme(
      <MapOpenerWidget params={new MapOpenerParams(50.4, 30.5, 'Main st 1')} onTap={onTap}>
        address
      </MapOpenerWidget>,
    );
    fireEvent.click(screen.getByText('address'));
    // Checked before any waiting: onTap runs in the tap handler itself, while the list of maps is
    // still being awaited.
    expect(onTap).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('maps-selector')).toBeInTheDocument());
    // Two maps are installed, but the mapsMe entry is skipped, which leaves one button.
    expect(screen.getByTestId('maps-selector').querySelectorAll('button')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('maps-selector--osm'));
    // The chosen entry is at index 1 because the skipped one still holds index 0 in the list.
    expect(maps.shown).toEqual([
      { map: maps.maps[1], coords: { latitude: 50.4, longitude: 30.5 }, title: 'Main st 1' },
    ]);
    expect(screen.getByTestId('maps-selector')).toBeInTheDocument();
    // It is the modal sheet: Escape closes it, and nothing else.
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('maps-selector')).toBeNull());
    expect(screen.getByText('address')).toBeInTheDocument();
  });
});
