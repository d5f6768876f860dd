import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import {
  courier,
  FakeCourierService,
  locationPermissionWorld,
} from '@/test/location_permission_fixture';
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { MessageStateMessage } from '@/app/in_app_message/domain/in_app_message_state';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { ReadyToWorkCubit } from './cubit/ready_to_work_cubit';
import { ReadyToWorkState } from './cubit/ready_to_work_state';
import { ReadyToWorkPage } from './ready_to_work_page';
import { started } from '@/test/started';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ReadyToWorkCubit', () => {
  it('follows the activity stream and starts from the cached flag', async () => {
    const users = new FakeCourierService(courier({ active: false }));
    const cubit = started(new ReadyToWorkCubit(users, true));
    // The stream's current value comes first.
    expect(cubit.state).toEqual(new ReadyToWorkState(false, false));
    users.activity.next(true);
    expect(cubit.state.isActive).toBe(true);
    await cubit.close();
    users.activity.next(false);
    expect(cubit.state.isActive).toBe(true);
  });

  it('marks the request in progress, and clears the mark whether it succeeds or fails', async () => {
    const users = new FakeCourierService();
    const cubit = started(new ReadyToWorkCubit(users, false));
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(`active ${s.isActive}, in progress ${s.inProgress}`));
    await cubit.setActive();
    users.onSetActivity = () => Promise.reject(new Error('503'));
    await expect(cubit.setActive()).rejects.toThrow('503');
    await tick();
    expect(users.switches).toEqual([true, true]);
    expect(cubit.state.inProgress).toBe(false);
    expect(seen).toEqual([
      'active false, in progress false',
      'active false, in progress true',
      'active true, in progress true',
      'active true, in progress false',
      'active true, in progress true',
      'active true, in progress false',
    ]);
  });
});

describe('ReadyToWorkPage', () => {
  let w: ReturnType<typeof locationPermissionWorld>;
  let messages: InAppMessageBloc;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    w = locationPermissionWorld({ locator: sl, user: courier({ active: false }) });
    messages = new InAppMessageBloc();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await messages.close();
    await sl.reset();
  });

  function show() {
    return renderWithTheme(
      <BlocProvider type={InAppMessageBloc} value={messages}>
        <ReadyToWorkPage />
      </BlocProvider>,
    );
  }
  const track = () => document.querySelector<HTMLElement>('[data-mode]')!;
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  const gestures = {
    slide: async () => {
      vi.spyOn(track(), 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
      const handle = screen.getByTestId('common--common-slider');
      fireEvent.pointerDown(handle, { pointerId: 1, clientX: 24 });
      for (let i = 1; i <= 5; i++)
        fireEvent.pointerMove(handle, { pointerId: 1, clientX: 24 + 50 * i });
      fireEvent.pointerUp(handle, { pointerId: 1, clientX: 274 });
      await advance(0);
    },
    'long press': async () => {
      fireEvent.pointerDown(screen.getByTestId('common--common-slider'), {
        pointerId: 1,
        clientX: 24,
      });
      await advance(5000);
    },
  };

  it.each(Object.keys(gestures))(
    'a %s with the permission sends the switch once after 600 ms and keeps loading',
    async (g) => {
      w.permissions.setLocation('granted');
      show();
      expect(screen.getByTestId('ready_to_work--widget')).toHaveTextContent('Готові до роботи?');
      await gestures[g as keyof typeof gestures]();
      expect(track().dataset.mode).toBe('loading');
      await advance(599);
      expect(w.users.switches).toEqual([]);
      await advance(1);
      expect(w.users.switches).toEqual([true]);
      await advance(1000);
      expect(track().dataset.mode).toBe('loading');
    },
  );

  it('without the permission explains why, and the slider comes back whatever the courier does there', async () => {
    show();
    await gestures.slide();
    await advance(600);
    expect(screen.getByTestId('location--permission-dialog')).toBeInTheDocument();
    expect(track().dataset.mode).toBe('loading');
    await act(async () => fireEvent.click(screen.getByTestId('common--cancel-button')));
    await advance(0);
    expect(screen.queryByTestId('location--permission-dialog')).toBeNull();
    expect(track().dataset.mode).toBe('standard');
    expect(w.users.switches).toEqual([]);
  });

  it('sends nothing when the gate goes within the 600 ms', async () => {
    w.permissions.setLocation('granted');
    const view = show();
    await gestures.slide();
    view.unmount();
    await advance(1000);
    expect(w.users.switches).toEqual([]);
    expect(screen.queryByTestId('location--permission-dialog')).toBeNull();
  });

  it('a failed switch ends the spinner and tells the courier', async () => {
    w.permissions.setLocation('granted');
    w.users.onSetActivity = () => Promise.reject(new Error('no connection'));
    show();
    await gestures.slide();
    await advance(600);
    await advance(0);
    expect(track().dataset.mode).toBe('standard');
    expect(messages.state).toBeInstanceOf(MessageStateMessage);
    expect((messages.state as MessageStateMessage).entity).toEqual(
      new InAppMessageEntityMessage('Щось пішло не так Спробуйте ще раз пізніше'),
    );
  });
});
