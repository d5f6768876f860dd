import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { lazyPage } from './lazy_page';
import { PageRegistry } from './page_registry';
import { FeedbackRoute, RoutesRoute } from './app_routes';
import type { StackRouter } from './stack_router';

const Page = ({ text }: { text: string }) => <p>{text}</p>;

describe('lazyPage', () => {
  it('loads its code once, whether ahead of the opening or at it', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = lazyPage(load);
    await Lazy.preload();
    await Lazy.preload();
    render(<Lazy text="schedule" />);
    expect(await screen.findByText('schedule')).toBeInTheDocument();
    render(<Lazy text="schedule again" />);
    expect(screen.getByText('schedule again')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a preload shows nothing until the code is here', async () => {
    const Lazy = lazyPage(async () => Page);
    render(<Lazy text="profile" />);
    expect(screen.queryByText('profile')).toBeNull();
    expect(await screen.findByText('profile')).toBeInTheDocument();
  });

  it('a failed preload is tried again when the page opens', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = lazyPage(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    render(<Lazy text="achievements" />);
    expect(await screen.findByText('achievements')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('PageRegistry.preload', () => {
  it("loads a lazy page's code and passes over pages that need none", async () => {
    const load = vi.fn(async () => Page);
    const Lazy = lazyPage(load);
    const registry = new PageRegistry();
    registry.register(RoutesRoute, () => createElement(Lazy, { text: 'routes' }));
    registry.register(FeedbackRoute, () => <Page text="feedback" />);
    const router = {} as StackRouter;
    await act(async () => {
      await registry.preload({ route: new RoutesRoute(), args: undefined, pageKey: null, router });
      await registry.preload({
        route: new FeedbackRoute(),
        args: undefined,
        pageKey: null,
        router,
      });
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
