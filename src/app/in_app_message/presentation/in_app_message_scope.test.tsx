/*
 * Checks which holder a page and its children get from the scope, and that each container draws
 * only its own holder's messages. Both tests capture the holders during render, through the
 * function child and through a nested `Child`, then add messages and move a fake clock until the
 * banner has slid in. The first covers the default, where both are the same holder; the second
 * covers `provide={false}`, where they differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { BlocProvider, useOptionalBloc } from '@/platform/bloc/bloc_react';
import { renderWithTheme } from '@/test/render_with_theme';
import { InAppMessageBloc } from '../domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '../domain/in_app_message_entity';
import { InAppMessageEvent } from '../domain/in_app_message_event';
import { InAppMessageContainer } from './in_app_message_container';
import { InAppMessageScope } from './in_app_message_scope';
import { InAppMessageTestingsKeys } from './in_app_message_testings_keys';

const show = (bloc: InAppMessageBloc | null, text: string) =>
  act(() => bloc!.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage(text))));
/**
 * The test id sits on the card itself; its parent is the container's positioned element, which
 * carries the `bottom` offset.
 */
const box = (text: string) =>
  screen.getByTestId(InAppMessageTestingsKeys.inAppMessageKey(text)).parentElement!;

describe('InAppMessageScope', () => {
  beforeEach(() => {
    // Animation frames are faked along with timers because the banner becomes visible only after
    // two nested frames.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('hands the page its holder, which its children reach too, and closes it with the page', async () => {
    let own: InAppMessageBloc | null = null;
    let reached: InAppMessageBloc | null = null;
    const Child = () => {
      reached = useOptionalBloc(InAppMessageBloc);
      return null;
    };
    const { unmount } = renderWithTheme(
      <InAppMessageScope bottomOffset={88}>
        {(messages) => {
          own = messages;
          return <Child />;
        }}
      </InAppMessageScope>,
    );
    expect(own).toBeInstanceOf(InAppMessageBloc);
    expect(reached).toBe(own);
    show(own, 'Saved');
    // 50 ms is enough for two frames of about 16 ms; before them `bottom` would still be -200px.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(box('Saved').style.bottom).toBe('88px');
    unmount();
    expect(own!.isClosed).toBe(true);
  });

  // The scope finds `main` above itself and provides it again inside its own container, so `Child`
  // reaches `main` while the function child gets the page's holder.
  it('without providing, leaves its children the holder above and shows only its own', async () => {
    const main = new InAppMessageBloc();
    let own: InAppMessageBloc | null = null;
    let reached: InAppMessageBloc | null = null;
    const Child = () => {
      reached = useOptionalBloc(InAppMessageBloc);
      return null;
    };
    renderWithTheme(
      <InAppMessageContainer bloc={main}>
        <BlocProvider type={InAppMessageBloc} value={main}>
          <InAppMessageScope provide={false}>
            {(messages) => {
              own = messages;
              return <Child />;
            }}
          </InAppMessageScope>
        </BlocProvider>
      </InAppMessageContainer>,
    );
    expect(reached).toBe(main);
    expect(own).not.toBe(main);
    show(own, 'Page');
    show(main, 'Main');
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Each container shows its own holder's message, and only that.
    expect(screen.getAllByTestId(InAppMessageTestingsKeys.inAppMessageKey('Page'))).toHaveLength(1);
    expect(screen.getAllByTestId(InAppMessageTestingsKeys.inAppMessageKey('Main'))).toHaveLength(1);
    // The test made this holder itself, so it also closes it.
    await main.close();
  });
});
