import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthBrowserClosed, PopupAuthBrowser, completeAuthCallback } from './auth_browser';

const RETURN = `${window.location.origin}/signin-callback`;

describe('pop-up sign-in page', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves with the callback address that the pop-up hands back, ignoring other addresses', async () => {
    vi.spyOn(window, 'open').mockReturnValue({ closed: false } as Window);
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const done = new PopupAuthBrowser().open('http://idp/auth', RETURN);
    const other = new BroadcastChannel('qo_id_auth_callback');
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

  it('fails as closed when the courier closes the pop-up or it cannot open', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const popup = { closed: false };
    vi.spyOn(window, 'open').mockReturnValue(popup as Window);
    const done = new PopupAuthBrowser().open('http://idp/auth', RETURN);
    popup.closed = true;
    vi.advanceTimersByTime(600);
    await expect(done).rejects.toBeInstanceOf(AuthBrowserClosed);
    vi.mocked(window.open).mockReturnValue(null);
    await expect(new PopupAuthBrowser().open('http://idp/auth', RETURN)).rejects.toBeInstanceOf(
      AuthBrowserClosed,
    );
    expect(completeAuthCallback({ pathname: '/', href: '/' } as Location)).toBe(false);
  });
});
