/*
 * Plays both sides of the pop-up sign-in in one window: PopupAuthBrowser listens on a
 * BroadcastChannel while the test, or completeAuthCallback, posts the returned address. A plain
 * object with a closed flag stands for the pop-up. The cases about closing drive the 500 ms poll
 * and the 1000 ms grace period with fake timers, which are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthBrowserClosed, PopupAuthBrowser, completeAuthCallback } from './auth_browser';

const RETURN = `${window.location.origin}/signin-callback`;

describe('pop-up sign-in page', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves with the callback address that the pop-up hands back, ignoring other addresses', async () => {
    vi.spyOn(window, 'open').mockReturnValue({ closed: false } as Window);
    // completeAuthCallback closes the window it runs in, which here is the test's own, so the call
    // is stubbed.
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const done = new PopupAuthBrowser().open('http://idp/auth', RETURN);
    const other = new BroadcastChannel('qo_id_auth_callback');
    // The path matches but the origin does not, so the listener skips this message and keeps
    // waiting.
    other.postMessage('http://evil.example/signin-callback?code=x');
    other.close();
    const callback = {
      pathname: '/signin-callback',
      href: `${RETURN}?code=abc&state=s`,
    } as Location;
    expect(completeAuthCallback(callback)).toBe(true);
    expect(await done).toBe(`${RETURN}?code=abc&state=s`);
    expect(window.open).toHaveBeenCalledWith('http://idp/auth', 'qo_id_auth', expect.any(String));
  });

  it('takes the address that arrives just after the pop-up is seen closed', async () => {
    // Only the timer functions are faked; messages on the channel are still delivered for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const popup = { closed: false };
    vi.spyOn(window, 'open').mockReturnValue(popup as Window);
    const done = new PopupAuthBrowser().open('http://idp/auth', RETURN);
    popup.closed = true;
    // The poll at 500 ms sees the pop-up closed and starts the grace period, which would end at
    // 1500 ms. At 600 ms an address is still accepted.
    vi.advanceTimersByTime(600);
    const late = new BroadcastChannel('qo_id_auth_callback');
    late.postMessage(`${RETURN}?code=late`);
    late.close();
    expect(await done).toBe(`${RETURN}?code=late`);
  });

  it('fails as closed when the courier closes the pop-up or it cannot open', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const popup = { closed: false };
    vi.spyOn(window, 'open').mockReturnValue(popup as Window);
    const done = new PopupAuthBrowser().open('http://idp/auth', RETURN);
    popup.closed = true;
    vi.advanceTimersByTime(600);
    let failed = false;
    done.catch(() => (failed = true));
    // Gives a rejection that had already happened the chance to reach the catch handler before the
    // flag is checked.
    await Promise.resolve();
    expect(failed).toBe(false);
    // The clock now stands at 1600 ms, past the end of the grace period at 1500 ms.
    vi.advanceTimersByTime(1000);
    await expect(done).rejects.toBeInstanceOf(AuthBrowserClosed);
    vi.mocked(window.open).mockReturnValue(null);
    await expect(new PopupAuthBrowser().open('http://idp/auth', RETURN)).rejects.toBeInstanceOf(
      AuthBrowserClosed,
    );
    // A path outside the callback list returns false before anything is posted or closed.
    expect(completeAuthCallback({ pathname: '/', href: '/' } as Location)).toBe(false);
  });
});
