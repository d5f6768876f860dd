import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DateTime } from '@/platform/core/date_time';
import {
  LogHeaders,
  LogNetworkError,
  LogNetworkEvent,
  LogNetworkEventProvider,
  LogRequest,
  LogResponse,
} from '@/app/utils/log_network_event';
import { OverlayHost, OverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import { Clipboard, FakeClipboard, browserClipboard } from '@/platform/clipboard/clipboard';
import { bodyText, getEvents, timeDifference } from './network_log_format';
import { LogNetworkLoggerScreen } from './network_logger_screen';

const request = (uri: string, method = 'GET', body: unknown = null) =>
  new LogRequest(uri, method, new LogHeaders([['authorization', '***']]), body);

describe('network log formatting', () => {
  const t0 = DateTime.parse('2024-05-01T10:00:00Z');
  it.each([
    [89_000, '89 s'],
    [90_000, '1 m'],
    [89 * 60_000, '89 m'],
    [90 * 60_000, '1 h'],
    [3 * 3600_000 + 59 * 60_000, '3 h'],
  ])('an age of %i ms reads %s', (ms, text) => {
    expect(timeDifference(t0, t0.add(ms))).toBe(text);
  });

  it('searches the address regardless of case, and shows bodies as text or indented JSON', () => {
    const a = LogNetworkEvent.now(request('https://h/backend/v1/routes/active'), null);
    const b = LogNetworkEvent.now(request('https://h/config/v1/apps'), null);
    expect(getEvents([a, b], 'ROUTES')).toEqual([a]);
    expect(getEvents([a, b], '')).toEqual([a, b]);
    expect(bodyText({ a: [1, { b: null }] })).toBe(
      '{\n  "a": [\n    1,\n    {\n      "b": null\n    }\n  ]\n}',
    );
    expect(bodyText('plain "text"')).toBe('plain "text"');
    expect(bodyText(null)).toBe('');
    expect(bodyText(42)).toBe('42');
  });
});

describe('the network log screens', () => {
  afterEach(() => {
    Clipboard.impl = browserClipboard;
    vi.useRealTimers();
  });

  function open(store: LogNetworkEventProvider) {
    const overlays = new OverlayNavigator();
    render(<OverlayHost overlays={overlays}>{null}</OverlayHost>);
    act(() => overlays.push(() => <LogNetworkLoggerScreen store={store} />));
    return overlays;
  }

  it('filters as one types, counts only the matches, and clears at once', () => {
    const store = new LogNetworkEventProvider();
    store.add(LogNetworkEvent.now(request('https://h/backend/v1/routes/active'), null));
    store.add(LogNetworkEvent.now(request('https://h/config/v1/apps/wendaro/configs'), null));
    store.add(LogNetworkEvent.now(request('https://h/backend/v2/routes/closed', 'POST'), null));
    open(store);
    expect(screen.getByTestId('network-log--results')).toHaveTextContent('3 results');
    // Newest first.
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('POST/backend/v2/routes/closed');

    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: 'ROUTES' },
    });
    expect(screen.getByTestId('network-log--results')).toHaveTextContent('2 results');
    expect(screen.queryByText('/config/v1/apps/wendaro/configs')).toBeNull();

    act(() => store.add(LogNetworkEvent.now(request('https://h/backend/v1/routes/9'), null)));
    expect(screen.getByTestId('network-log--results')).toHaveTextContent('3 results');

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByTestId('network-log--results')).toHaveTextContent('0 results');
  });

  it('an entry that failed without an answer shows the error icon, one view and its error', () => {
    const store = new LogNetworkEventProvider();
    store.add(
      LogNetworkEvent.now(request('https://h/backend/v1/user'), null, {
        error: new LogNetworkError('Network Error'),
      }),
    );
    open(store);
    const row = screen.getByRole('listitem');
    expect(row.querySelector('[data-icon="error"]')).not.toBeNull();
    fireEvent.click(within(row).getByRole('button'));
    expect(screen.getByText('Log Entry')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('ERROR')).toBeInTheDocument();
    expect(screen.getByText('Network Error')).toBeInTheDocument();
    expect(screen.getByText('***')).toBeInTheDocument();
  });

  it('an answered entry has a response tab; a long press copies exactly the body shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    const clipboard = new FakeClipboard();
    Clipboard.impl = clipboard;
    const store = new LogNetworkEventProvider();
    const response = new LogResponse(
      new LogHeaders([
        ['set-cookie', 'a'],
        ['set-cookie', 'b'],
      ]),
      200,
      'unknown',
      { id: 7, ok: true },
    );
    store.add(LogNetworkEvent.now(request('https://h/backend/v1/user'), response));
    open(store);
    const row = screen.getByRole('listitem');
    expect(row.querySelector('[data-icon="done"]')).not.toBeNull();
    fireEvent.click(within(row).getByRole('button'));
    fireEvent.click(screen.getByRole('tab', { name: 'Response' }));
    expect(screen.getByText('200')).toBeInTheDocument();
    expect(screen.getAllByText('set-cookie')).toHaveLength(2);

    fireEvent.pointerDown(screen.getByTestId('network-log--body'));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(clipboard.text).toBe('{\n  "id": 7,\n  "ok": true\n}');
    expect(screen.getByText('Copied to clipboard')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(4000));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });
});
