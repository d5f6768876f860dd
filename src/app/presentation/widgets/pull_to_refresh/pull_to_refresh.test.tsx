import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PullToRefresh } from './pull_to_refresh';

function pull(from: Element, by: number) {
  fireEvent.pointerDown(from, { clientY: 10 });
  fireEvent.pointerMove(from, { clientY: 10 + by });
  fireEvent.pointerUp(from, { clientY: 10 + by });
}

describe('PullToRefresh', () => {
  it('a list refreshes once per pull far enough from its top, and keeps the spinner until it is done', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        <p>item</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('list');
    pull(screen.getByText('item'), 40);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(screen.getByText('item'), 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list).toHaveAttribute('data-refreshing', 'true');
    pull(screen.getByText('item'), 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    await waitFor(() => expect(list).toHaveAttribute('data-refreshing', 'false'));
  });

  it('around a panel, a pull counts only on a part scrolled to its top; the owner says when it refreshes', () => {
    const onRefresh = vi.fn();
    const view = (refreshing: boolean) => (
      <PullToRefresh
        onRefresh={onRefresh}
        refreshing={refreshing}
        scrolls={false}
        indicatorTestId="spinner"
      >
        <div data-scroll="" data-testid="page">
          <p>stop</p>
        </div>
      </PullToRefresh>
    );
    const { rerender } = render(view(false));
    const page = screen.getByTestId('page');
    page.scrollTop = 50;
    pull(screen.getByText('stop'), 120);
    expect(onRefresh).not.toHaveBeenCalled();
    page.scrollTop = 0;
    pull(screen.getByText('stop'), 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(view(true));
    expect(screen.getByTestId('spinner').style.height).not.toBe('0px');
  });
});
