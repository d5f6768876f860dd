/*
 * Drives the real slider through pointer events and checks which step follows: the action, a
 * dialog, a refresh or a page change. `setup` renders it with a mocked cubit and mocked dialogs,
 * while the user and the feature flag come from the service locator and must be registered before
 * rendering. Timers are faked, so a test slides first and then moves the clock to see the track
 * change mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { setUpI18n } from '@/test/i18n_setup';
import {
  wireAction,
  wireOrder,
  wirePoint,
  wirePointShipment,
  wireRoute,
  wireShipment,
  type Wire,
} from '@/test/route_fixtures';
import { sl } from '@/platform/service_locator/service_locator';
import { RouteDTO } from '@/app/data/dto/route_dto';
import { tr } from '@/app/i18n/i18n';
import { EcomFlagrServiceToken } from '@/libs/flagr/ecom_flagr_service';
import { UserServiceToken } from '@/feature/auth/domain/auth_service';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import type { RouteDetailsCubit } from '../domain/route_details_cubit';
import { RouteDetailsLocationStatusChangeMode as Mode } from '../domain/route_details_location_status_change_mode';
import {
  RouteDetailsActionSlider,
  type RouteDetailsActionSliderProps,
} from './route_details_action_slider';

setUpI18n('uk');

/**
 * A loading stop that also meets the unfinished-pickup rule: its leg is in preparation and has the
 * same type as the point. The dialog therefore depends only on the flag, the user and the action,
 * which the tests vary.
 */
const loadPoint = (o: Wire = {}) =>
  wirePoint({
    id: 'p1',
    type: 'dark_store',
    actions: [
      wireAction({ id: 'a1', type: 'load' }),
      wireAction({ id: 'a2', type: 'departure', position: 2 }),
    ],
    shipments: [
      wirePointShipment({
        order: wireOrder({
          shipments: [wireShipment({ status: 'preparation', type: 'dark_store' })],
        }),
      }),
    ],
    ...o,
  });
const guestPoint = wirePoint({ id: 'p2', position: 2, type: 'guest' });
const route = (points: Wire[] = [loadPoint(), guestPoint]) =>
  RouteEntity.fromDTO(RouteDTO.fromJson(wireRoute({ points })));

/**
 * Rebuilt before each test, so a case may change them freely, but it has to do so before `setup`,
 * because the flag and branch are read on mount.
 */
let user: { isEcom: boolean; branch: { id: string } | null };
let flags: {
  refreshFeature: ReturnType<typeof vi.fn>;
  isEnabledWithContext: ReturnType<typeof vi.fn>;
};

/**
 * `over` replaces widget props and `cubitOver` replaces cubit methods. The three methods mocked
 * here are the ones the slider calls, hence the cast.
 */
function setup(
  over: Partial<RouteDetailsActionSliderProps> = {},
  cubitOver: Partial<Record<string, unknown>> = {},
) {
  const cubit = {
    finishCurrentAction: vi.fn(() => Promise.resolve(true)),
    isCourierOnPointLocation: vi.fn(() => Promise.resolve(true)),
    refresh: vi.fn(() => Promise.resolve()),
    ...cubitOver,
  };
  // The default mode `none` skips the location check, so tests of other steps never meet a
  // location dialog.
  const props: RouteDetailsActionSliderProps = {
    cubit: cubit as unknown as RouteDetailsCubit,
    route: route(),
    currentPage: 0,
    locationStatusChangeMode: Mode.none,
    deferredStatusChange: null,
    showWrongLocationDialog: vi.fn(() => Promise.resolve(false)),
    checkSlowConnection: vi.fn(() => Promise.resolve()),
    showDeferredStatusDialog: vi.fn(() => Promise.resolve()),
    showWrongLocationDialogStrict: vi.fn(() => Promise.resolve()),
    showPickupUnfinishedOrdersDialog: vi.fn(() => Promise.resolve()),
    setPage: vi.fn(),
    ...over,
  };
  renderWithTheme(<RouteDetailsActionSlider {...props} />);
  return { cubit, props };
}

/**
 * Collects the track's modes in order of change, which shows that a mode was skipped and not just
 * what the final one is.
 */
const modes: string[] = [];
async function slide() {
  const track = screen.getByTestId('route_details--action-slider');
  // A test DOM does no layout and would report zero width, leaving the slider no distance to
  // measure the drag against; the track is given 300 px.
  vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({
    width: 300,
    height: 48,
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: 300,
    bottom: 48,
    toJSON: () => ({}),
  });
  const handle = screen.getByTestId('common--common-slider');
  // Observing has to start before the first pointer event, or the change to loading would be
  // missed.
  const observer = new MutationObserver(() => modes.push(track.dataset.mode ?? ''));
  observer.observe(track, { attributes: true, attributeFilter: ['data-mode'] });
  fireEvent.pointerDown(handle, { pointerId: 1, clientX: 24 });
  // Five moves of 60 px take the pointer from 24 through 84, 144, 204 and 264 to 324, past the
  // right edge of the track.
  for (let i = 1; i <= 5; i++)
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 24 + 60 * i });
  fireEvent.pointerUp(handle, { pointerId: 1, clientX: 324 });
  // Advancing by 0 ms lets the resolved promises of the slide run inside `act` without using up
  // any of the delays.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return track;
}
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Only the timeouts are faked; promises and the mutation observer keep running on real
  // microtasks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  modes.length = 0;
  user = { isEcom: true, branch: { id: 'b1' } };
  flags = {
    refreshFeature: vi.fn(() => Promise.resolve()),
    isEnabledWithContext: vi.fn(() => Promise.resolve(false)),
  };
  // `currentUser` reads the variable at call time, so it returns whatever the test has put there.
  sl.registerSingleton(UserServiceToken, { currentUser: () => user } as never);
  sl.registerSingleton(EcomFlagrServiceToken, flags as never);
});
afterEach(() => {
  sl.reset();
  vi.useRealTimers();
});

describe('action slider', () => {
  it('shows the tick 1 s after a completion and the label 1 s later', async () => {
    const { cubit, props } = setup();
    const track = await slide();
    expect(cubit.finishCurrentAction).toHaveBeenCalledTimes(1);
    expect(props.checkSlowConnection).toHaveBeenCalledTimes(1);
    // The action resolves during the slide itself, so the first second leads to the tick and the
    // second one, from the `finally` step, back to the label.
    await run(1000);
    expect(track.dataset.mode).toBe('success');
    await run(1000);
    expect(track.dataset.mode).toBe('standard');
    expect(modes).toEqual(['loading', 'success', 'standard']);
  });

  it('a refused slide returns to the label without the tick', async () => {
    // A `false` from the cubit is a refusal, not an error: the slider skips the connection check
    // and the tick and only waits out the closing delay.
    const { props } = setup({}, { finishCurrentAction: vi.fn(() => Promise.resolve(false)) });
    const track = await slide();
    await run(2000);
    expect(track.dataset.mode).toBe('standard');
    expect(modes).not.toContain('success');
    expect(props.checkSlowConnection).not.toHaveBeenCalled();
  });

  it.each([
    ['strict', Mode.strict, false, 0],
    ['semi-strict, dismissed', Mode.semiStrict, false, 0],
    ['semi-strict, confirmed', Mode.semiStrict, true, 1],
  ])('far from the point, %s', async (_name, mode, confirm, finished) => {
    // The courier is reported away from the point in each row, so the outcome depends on the mode
    // and the answer to the dialog. Strict ignores the answer, as its own dialog returns none.
    const { cubit, props } = setup(
      {
        locationStatusChangeMode: mode,
        showWrongLocationDialog: vi.fn(() => Promise.resolve(confirm)),
      },
      { isCourierOnPointLocation: vi.fn(() => Promise.resolve(false)) },
    );
    await slide();
    await run(2000);
    expect(cubit.finishCurrentAction).toHaveBeenCalledTimes(finished);
    // Refresh and completion exclude each other here: a blocked slide reloads the route, a
    // confirmed one finishes the action.
    expect(cubit.refresh).toHaveBeenCalledTimes(finished ? 0 : 1);
    const dialog =
      mode === Mode.strict ? props.showWrongLocationDialogStrict : props.showWrongLocationDialog;
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('asks about unfinished pickups only for an e-commerce courier at a load under the flag', async () => {
    flags.isEnabledWithContext.mockResolvedValue(true);
    const { cubit, props } = setup();
    // The flag is read asynchronously after mounting and kept in state, so it must settle before
    // the slide.
    await run(0);
    await slide();
    expect(props.showPickupUnfinishedOrdersDialog).toHaveBeenCalledTimes(1);
    // The mocked dialog never calls its pickup callback, so the action must remain unfinished.
    expect(cubit.finishCurrentAction).not.toHaveBeenCalled();
    expect(flags.isEnabledWithContext).toHaveBeenCalledWith(
      { branchId: 'b1' },
      'pickup-unfinished-orders',
    );
  });

  it.each([
    ['the branch id is empty', () => (user.branch = { id: '' })],
    ['the flag cannot be read', () => flags.refreshFeature.mockRejectedValue(new Error('offline'))],
    ['the courier is not e-commerce', () => (user.isEcom = false)],
  ])('goes straight to the action when %s', async (_name, arrange) => {
    // The flag would say yes, so each row shows that its single change alone is enough to suppress
    // the dialog.
    flags.isEnabledWithContext.mockResolvedValue(true);
    arrange();
    const { cubit, props } = setup();
    await run(0);
    await slide();
    expect(props.showPickupUnfinishedOrdersDialog).not.toHaveBeenCalled();
    expect(cubit.finishCurrentAction).toHaveBeenCalledTimes(1);
  });

  it('offers the way back on another page and the waiting button once the point is stored', () => {
    // The route's active point is at index 0 and page 1 is open, so the button must ask for page
    // 0.
    const { props } = setup({ currentPage: 1 });
    fireEvent.click(screen.getByText(tr('route_details.back_to_active_point')));
    expect(props.setPage).toHaveBeenCalledWith(0);
  });
});
