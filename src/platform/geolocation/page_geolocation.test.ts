import { describe, expect, it, vi } from 'vitest';
import { BrowserBackgroundGeolocation } from '@/platform/background_geolocation/browser_background_geolocation';
import { DesiredAccuracy } from '@/platform/background_geolocation/background_geolocation';
import { BrowserGeolocation } from './browser_geolocation';
import { PageGeolocation, type WebGeolocation } from './page_geolocation';

type Listener = { ok: PositionCallback; options: PositionOptions | undefined };

/**
 * The page's one stream of fixes as Chromium keeps it: a fix reaches whatever waits when it
 * comes; only a stream opened while none was open gets the current position without a move.
 */
class ChromiumStream implements WebGeolocation {
  private watches = new Map<number, Listener>();
  private waiting: Listener[] = [];
  private open = false;
  /**
   * Set when the stream opens and used up by the next flush; this is the one fix that comes
   * without a move.
   */
  private pendingFirst = false;
  private ids = 100;
  readonly calls: Array<{ call: string; options?: PositionOptions }> = [];
  latitude = 50.3987;

  watchPosition(ok: PositionCallback, _e?: PositionErrorCallback | null, o?: PositionOptions) {
    this.calls.push({ call: 'watch', options: o });
    const id = this.ids++;
    this.watches.set(id, { ok, options: o });
    this.connect();
    return id;
  }

  clearWatch(id: number) {
    this.calls.push({ call: 'clear' });
    this.watches.delete(id);
    // A request still waiting keeps the stream open, so closing the last watch loses no pending
    // answer.
    if (this.watches.size === 0 && this.waiting.length === 0) this.open = false;
  }

  getCurrentPosition(ok: PositionCallback, _e?: PositionErrorCallback | null, o?: PositionOptions) {
    this.calls.push({ call: 'once', options: o });
    this.waiting.push({ ok, options: o });
    this.connect();
  }

  get openWatches() {
    return this.watches.size;
  }

  /** The browser's answer arrives (a later task than the calls). */
  flush() {
    if (!this.pendingFirst) return;
    this.pendingFirst = false;
    this.send();
  }

  move(latitude: number) {
    this.latitude = latitude;
    this.send();
  }

  private connect() {
    // Joining an open stream earns no first fix. A newcomer then waits for a move, which is the
    // starvation these tests guard against.
    if (this.open) return;
    this.open = true;
    this.pendingFirst = true;
  }

  private send() {
    const fix = {
      coords: { latitude: this.latitude, longitude: 30.6341, accuracy: 5 },
      timestamp: Date.now(),
    } as GeolocationPosition;
    // The list is swapped out before any callback runs, so a request made inside a callback waits
    // for a later fix.
    const once = this.waiting;
    this.waiting = [];
    for (const l of once) l.ok(fix);
    // Iterating over a copy keeps a callback that opens or clears watches from changing this round
    // of delivery.
    for (const l of [...this.watches.values()]) l.ok(fix);
    if (this.watches.size === 0) this.open = false;
  }
}

function setup() {
  const browser = new ChromiumStream();
  // Both layers must get the same page object: it can only close and reopen watches that were
  // opened through it.
  const page = new PageGeolocation(browser);
  const tracker = new BrowserBackgroundGeolocation(page, undefined);
  const walk = new BrowserGeolocation(page);
  const tracked: number[] = [];
  tracker.onLocation((l) => tracked.push(l.coords.latitude));
  return { browser, page, tracker, walk, tracked };
}

describe('PageGeolocation beside the tracker’s high-accuracy watch', () => {
  it('answers the walk’s best request while the phone stands still, and the watch goes on', async () => {
    const { browser, tracker, walk, tracked } = setup();
    await tracker.start();
    // This uses up the first fix, so from here another flush delivers nothing unless the stream is
    // opened anew.
    browser.flush();
    expect(tracked).toEqual([50.3987]);

    const answer = walk.getCurrentPosition({ accuracy: 'best' });
    browser.flush();
    await expect(answer).resolves.toMatchObject({ latitude: 50.3987 });
    // The request keeps its own options; the reopened watch its own.
    const once = browser.calls.find((c) => c.call === 'once');
    expect(once?.options).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 15_000 });
    // The first entry is the tracker's start, the second the reopening around the walk's request;
    // equal options show that the watch did not take over the request's timeout.
    expect(browser.calls.filter((c) => c.call === 'watch').map((c) => c.options)).toEqual([
      { enableHighAccuracy: true, maximumAge: 0 },
      { enableHighAccuracy: true, maximumAge: 0 },
    ]);
    expect(browser.openWatches).toBe(1);

    // The same fix again is within the distance filter; a move still reaches the tracker.
    browser.move(50.4124);
    expect(tracked).toEqual([50.3987, 50.4124]);

    await tracker.stop();
    expect(browser.openWatches).toBe(0);
  });

  it('answers the heartbeat’s request beside the tracker’s own watch', async () => {
    // Fake timers go in before the tracker starts, so that the heartbeat timer it sets is a fake
    // one too.
    vi.useFakeTimers();
    try {
      const { browser, tracker, tracked } = setup();
      const beats: number[] = [];
      tracker.onHeartbeat(() => {
        beats.push(Date.now());
        void tracker.getCurrentPosition({
          samples: 1,
          desiredAccuracy: DesiredAccuracy.navigation,
        });
      });
      await tracker.start();
      browser.flush();
      await vi.advanceTimersByTimeAsync(60_000);
      // The beat's request reopened the stream, so this flush has a first fix to deliver again.
      browser.flush();
      expect(beats).toHaveLength(1);
      // The heartbeat's fix reaches the listener even though the phone has not moved.
      expect(tracked).toEqual([50.3987, 50.3987]);
      await tracker.stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes a request through untouched when no watch is open, and keeps watch ids stable', () => {
    const { browser, page } = setup();
    const ok = vi.fn();
    page.getCurrentPosition(ok, null, { maximumAge: 10_000 });
    // The single entry shows that with no watch open nothing is cleared or reopened around the
    // request.
    expect(browser.calls).toEqual([{ call: 'once', options: { maximumAge: 10_000 } }]);
    browser.flush();
    expect(ok).toHaveBeenCalledTimes(1);

    // The browser's id for this watch goes from 100 to 101 and then 102 as the two requests reopen
    // it, while the page's id stays the same.
    const id = page.watchPosition(vi.fn());
    page.getCurrentPosition(vi.fn());
    page.getCurrentPosition(vi.fn());
    // Cleared by the id it was given, though the browser's own id changed twice.
    page.clearWatch(id);
    // The second clear finds no entry for the id and returns without calling the browser.
    page.clearWatch(id);
    expect(browser.openWatches).toBe(0);
  });
});
