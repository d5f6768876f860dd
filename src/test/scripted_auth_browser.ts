import type { AuthBrowser } from '@/libs/qo_id/auth_browser';
import { AuthBrowserClosed } from '@/libs/qo_id/auth_browser';

/** The demo couriers' password as devstack has it (the same setting, the same default). */
export const demoPassword = (): string => process.env.DEVSTACK_DEMO_PASSWORD ?? 'wendaro-demo';

/**
 * A courier at the provider's pages without a browser: follows redirects by hand, keeps the
 * provider's cookies and fills the sign-in form. `cancel` presses the page's cancel button.
 */
export class ScriptedAuthBrowser implements AuthBrowser {
  private readonly cookies = new Map<string, string>();
  opened: string[] = [];
  cancel = false;

  constructor(
    public login = 'courier1',
    public password = demoPassword(),
  ) {}

  private cookieHeader(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  private keep(res: Response): void {
    for (const c of res.headers.getSetCookie()) {
      const [pair] = c.split(';');
      const i = pair!.indexOf('=');
      const name = pair!.slice(0, i).trim();
      const value = pair!.slice(i + 1).trim();
      if (value === '' || /expires=Thu, 01 Jan 1970/i.test(c)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  private async go(url: string, init: RequestInit = {}): Promise<Response> {
    const res = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers as Record<string, string>), cookie: this.cookieHeader() },
    });
    this.keep(res);
    return res;
  }

  async open(url: string, returnUrl: string): Promise<string> {
    this.opened.push(url);
    let next = url;
    let init: RequestInit = {};
    for (let hop = 0; hop < 20; hop++) {
      if (next.startsWith(returnUrl)) return next;
      const res = await this.go(next, init);
      init = {};
      const location = res.headers.get('location');
      if (location) {
        next = new URL(location, next).href;
        continue;
      }
      const html = await res.text();
      const forms = [...html.matchAll(/<form([^>]*)>([\s\S]*?)<\/form>/g)];
      if (forms.length === 0)
        throw new Error(`Provider page without a way on (${res.status}): ${html.slice(0, 300)}`);
      const pick =
        forms.find((f) => (this.cancel ? /abort/.test(f[1]!) : !/abort/.test(f[1]!))) ?? forms[0]!;
      const action = /action="([^"]+)"/.exec(pick[1]!)?.[1] ?? next;
      const fields = new URLSearchParams();
      for (const m of pick[2]!.matchAll(/<input[^>]*>/g)) {
        const name = /name="([^"]+)"/.exec(m[0])?.[1];
        if (!name) continue;
        const value = /value="([^"]*)"/.exec(m[0])?.[1] ?? '';
        fields.set(
          name,
          name === 'login'
            ? this.login
            : name === 'password'
              ? this.password
              : value.replace(/&#(\d+);/g, (_s, d: string) => String.fromCharCode(Number(d))),
        );
      }
      if (/name="login"/.test(pick[2]!) && res.status === 401) throw new AuthBrowserClosed();
      next = new URL(action.replace(/&amp;/g, '&'), next).href;
      init = {
        method: 'POST',
        body: fields.toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      };
    }
    throw new Error('Too many redirects at the provider');
  }
}
