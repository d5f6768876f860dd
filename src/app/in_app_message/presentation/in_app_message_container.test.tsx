import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { InAppMessageBloc } from '../domain/in_app_message_bloc';
import {
  InAppMessageEntityMessage,
  InAppMessageEntityNotification,
} from '../domain/in_app_message_entity';
import { InAppMessageEvent } from '../domain/in_app_message_event';
import { InAppMessageContainer } from './in_app_message_container';
import { InAppMessageTestingsKeys } from './in_app_message_testings_keys';

describe('InAppMessageContainer', () => {
  let bloc: InAppMessageBloc;
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
      ],
    });
    bloc = new InAppMessageBloc({ animationDurationMs: 300 });
  });
  afterEach(() => vi.useRealTimers());

  const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const box = (key: string) => screen.getByTestId(key).parentElement as HTMLElement;

  it('slides a message up 16 px from the bottom, and out after 3 s', async () => {
    renderWithTheme(<InAppMessageContainer bloc={bloc}>page</InAppMessageContainer>);
    act(() => bloc.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage('Hi'))));
    await at(50);
    const key = InAppMessageTestingsKeys.inAppMessageKey('Hi');
    expect(box(key).style.bottom).toBe('16px');
    expect(box(key).dataset.visible).toBe('true');
    await at(3000);
    expect(box(key).style.bottom).toBe('-200px');
    await at(300);
    expect(screen.queryByTestId(key)).toBeNull();
  });

  it('slides the shown item out before the replacement comes in', async () => {
    renderWithTheme(
      <InAppMessageContainer bloc={bloc} bottomOffset={88}>
        page
      </InAppMessageContainer>,
    );
    act(() => bloc.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage('A'))));
    await at(100);
    act(() => bloc.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage('B', 40))));
    await at(350); // window closed at 450 ms: A is hiding
    const a = InAppMessageTestingsKeys.inAppMessageKey('A');
    expect(box(a).dataset.visible).toBe('false');
    expect(screen.queryByTestId(InAppMessageTestingsKeys.inAppMessageKey('B'))).toBeNull();
    await at(350);
    const b = InAppMessageTestingsKeys.inAppMessageKey('B');
    expect(box(b).dataset.visible).toBe('true');
    expect(box(b).style.bottom).toBe('40px');
  });

  it('shows a notification at the top, pressable only with an action', async () => {
    const pressed = vi.fn();
    renderWithTheme(<InAppMessageContainer bloc={bloc}>page</InAppMessageContainer>);
    act(() =>
      bloc.add(
        InAppMessageEvent.showTemp(
          new InAppMessageEntityNotification(
            'T',
            'body',
            'assets/icons/shared/basket.svg',
            pressed,
          ),
        ),
      ),
    );
    await at(50);
    const key = InAppMessageTestingsKeys.inAppNotificationKey('T');
    const card = screen.getByTestId(key);
    expect(card.closest('[data-visible]')!.getAttribute('style')).toContain('top: 56px');
    expect(screen.getByTestId('in_app_notification--image')).toBeInTheDocument();
    fireEvent.click(card);
    expect(pressed).toHaveBeenCalledTimes(1);
    await at(3400);
    act(() =>
      bloc.add(InAppMessageEvent.showTemp(new InAppMessageEntityNotification('U', 'no action'))),
    );
    await at(50);
    expect(
      screen
        .getByTestId(InAppMessageTestingsKeys.inAppNotificationKey('U'))
        .closest('[role=button]'),
    ).toBeNull();
  });

  it('keys messages and notifications apart', () => {
    expect(InAppMessageTestingsKeys.inAppMessageKey('x')).toBe(
      InAppMessageTestingsKeys.inAppMessageKey('x'),
    );
    expect(InAppMessageTestingsKeys.inAppMessageKey('x')).toMatch(/^in_app_message--\d+-message$/);
    expect(InAppMessageTestingsKeys.inAppNotificationKey('x')).toMatch(
      /^in_app_message--\d+-notification$/,
    );
  });
});
