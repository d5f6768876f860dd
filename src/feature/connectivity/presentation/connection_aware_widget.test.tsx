/*
 * Drives the connectivity bar through a service whose values the test sends by hand, with faked
 * time to pin down when the bar hides. The bar stays in the document even when hidden, so the
 * helpers read the `data-shown` and `data-online` attributes instead of looking for its presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { renderWithTheme } from '@/test/render_with_theme';
import type { ConnectivityService } from '../connectivity_service';
import { ConnectionAwareWidget } from './connection_aware_widget';
import { ConnectivityTestingKeys } from './connectivity_testing_keys';

class FakeConnectivity implements ConnectivityService {
  /**
   * Left public so that a test can push values; the widget sees only the interface.
   */
  readonly subject: BehaviorSubject<boolean>;
  constructor(initial: boolean) {
    this.subject = new BehaviorSubject(initial);
  }
  get hasConnection() {
    return this.subject.value;
  }
  get connectionStatus() {
    return this.subject.asObservable();
  }
}

const slot = () => screen.getByTestId(ConnectivityTestingKeys.bar).closest('[data-shown]')!;
const shown = () => slot().getAttribute('data-shown') === 'true';
const online = () =>
  screen.getByTestId(ConnectivityTestingKeys.bar).getAttribute('data-online') === 'true';

describe('the connectivity bar', () => {
  beforeEach(() => {
    // Animation frames are faked too, because the widget subscribes only after a frame; the timers
    // it starts must run on the same faked time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date', 'requestAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  async function start(initial: boolean) {
    const service = new FakeConnectivity(initial);
    renderWithTheme(
      <ConnectionAwareWidget service={service}>
        <p>pages</p>
      </ConnectionAwareWidget>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(20)); // past the first frame
    const send = (v: boolean) => act(() => service.subject.next(v));
    const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
    return { send, wait };
  }

  it('a phone offline at start shows the offline bar at once', async () => {
    await start(false);
    // The first render already takes its state from `hasConnection`, before any value arrives
    // through the stream.
    expect(shown()).toBe(true);
    expect(online()).toBe(false);
    expect(screen.getByText("Немає з'єднання з інтернетом")).toBeInTheDocument();
  });

  it('offline, then online: the bar turns green at once and hides 3 s later', async () => {
    const { send, wait } = await start(true);
    expect(shown()).toBe(false);
    await send(false);
    expect(shown()).toBe(true);
    await send(true);
    expect(shown()).toBe(true);
    expect(online()).toBe(true);
    expect(screen.getByText("З'єднання відновлено")).toBeInTheDocument();
    // The wait is 3000 ms, so 2999 ms and then 1 ms pin the exact moment of hiding.
    await wait(2999);
    expect(shown()).toBe(true);
    await wait(1);
    expect(shown()).toBe(false);
  });

  // The wait begun at 0 s is not cancelled by going offline at 1 s, and the one begun at 2 s would
  // end at 5 s. At 3 s the first wait finds the phone online and hides the bar.
  it('online at 0 s, offline at 1 s, online at 2 s: hidden at 3 s by the first wait', async () => {
    const { send, wait } = await start(false);
    await send(true);
    await wait(1000);
    await send(false);
    expect(online()).toBe(false);
    await wait(1000);
    await send(true);
    await wait(999);
    expect(shown()).toBe(true);
    await wait(1);
    expect(shown()).toBe(false);
  });

  it('online, offline before the wait ends: the offline bar stays', async () => {
    const { send, wait } = await start(false);
    await send(true);
    await wait(1000);
    await send(false);
    // The wait from the online value ends within this time, but finds the phone offline and leaves
    // the bar alone.
    await wait(5000);
    expect(shown()).toBe(true);
    expect(online()).toBe(false);
  });

  it('a repeated online value while hidden changes nothing', async () => {
    const { send, wait } = await start(true);
    await send(true);
    // An online value starts a wait only while the bar is shown, so nothing is due even after 4 s.
    await wait(4000);
    expect(shown()).toBe(false);
    expect(screen.getByText('pages')).toBeInTheDocument();
  });
});
