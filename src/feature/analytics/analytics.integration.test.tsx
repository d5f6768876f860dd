import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { devstack } from '@/test/devstack_client';
import { settings } from '@/app/config/settings';
import { AppLogger, loggerConsole } from '@/libs/core_logger/app_logger';
import * as E from './analytic_event';
import { FirebaseAnalyticsProvider } from './analytics_provider';
import { DevstackAnalyticsService } from './analytics_service';
import { PageLeavingContext } from '@/navigation/page_leaving';
import { AnalyticsTrackScreenWidget, onVisibility } from './analytics_track_screen_widget';

type Call = { kind: string; name?: string; params?: unknown; value?: string };
const until = async (n: number): Promise<Call[]> => {
  for (let i = 0; i < 50; i++) {
    const got = await devstack.records<Call>('analytics');
    if (got.length >= n) return got;
    await new Promise((r) => setTimeout(r, 20));
  }
  return devstack.records<Call>('analytics');
};

describe('analytics against the devstack stand-in', () => {
  let lines: string[];
  beforeEach(async () => {
    await devstack.reset();
    lines = [];
    vi.spyOn(loggerConsole, 'print').mockImplementation((l) => void lines.push(l));
  });

  it('sends each event with its names and parameters, and writes one info line each', async () => {
    const provider = new FirebaseAnalyticsProvider(
      new DevstackAnalyticsService(settings.devstackOrigin),
      AppLogger.instance,
    );
    const table: Array<[E.AnalyticEvent, Call[], string | null]> = [
      [
        new E.AnalyticEventStartAuthorization(),
        [{ kind: 'event', name: 'start_authorization', params: null }],
        null,
      ],
      [
        new E.AnalyticEventOnScreenView('auth'),
        [{ kind: 'screen_view', name: 'auth' }],
        'AnalyticEventOnScreenView{screen_name: auth}',
      ],
      [
        new E.AnalyticEventLogin(false, 'c1'),
        [
          { kind: 'event', name: 'login', params: { registration: 'no' } },
          { kind: 'user_id', value: 'c1' },
        ],
        'AnalyticEventLogin{newCourier: false, userId: c1}',
      ],
      [
        new E.AnalyticEventNavigationClick(E.AnalyticEventNavigationClickPlace.order),
        [{ kind: 'event', name: 'navigator_click', params: { place: 'order' } }],
        'AnalyticEventNavigationClick{place: AnalyticEventNavigationClickPlace.order}',
      ],
      [
        new E.AnalyticEventOnOrdersPage(8),
        [{ kind: 'event', name: 'order_list_view', params: { order_count: 8 } }],
        'AnalyticEventOnOrdersPage{ordersCount: 8}',
      ],
      [
        new E.AnalyticEventTakeOrder(
          2,
          E.AnalyticEventOrdersPlace.list,
          'o1',
          '2025-03-14T12:00:00.000Z',
          true,
          'b1',
        ),
        [
          {
            kind: 'event',
            name: 'take_order',
            params: {
              active_order: 2,
              place: 'list',
              order_id: 'o1',
              timestamp: '2025-03-14T12:00:00.000Z',
              is_new: 'yes',
              filial_id: 'b1',
            },
          },
        ],
        'AnalyticEventTakeOrder{activeOrdersCount: 2, place: AnalyticEventOrdersPlace.list, orderId: o1, timestamp: 2025-03-14T12:00:00.000Z, veryFirst: true, filial_id: b1}',
      ],
      [
        new E.AnalyticEventMakeRoute(3, E.AnalyticEventOrdersPlace.list, 'r1', ''),
        [
          {
            kind: 'event',
            name: 'make_route',
            params: { order_count: 3, place: 'list', route_id: 'r1', filial_id: '' },
          },
        ],
        null,
      ],
      [
        new E.AnalyticEventOnUserChange('test'),
        [{ kind: 'user_id', value: 'test' }],
        'AnalyticEventOnUserChange{userId: test}',
      ],
      [
        new E.AnalyticEventOnInitScreenResolution(360, 760.5),
        [{ kind: 'user_property', name: 'screen_resolution', value: '360.0x760.5' }],
        'AnalyticEventOnInitScreenResolution{screenSize: 360.0x760.5}',
      ],
      [
        new E.AnalyticEventOnNotificationStatusChange(false),
        [{ kind: 'user_property', name: 'notification', value: 'no' }],
        null,
      ],
      [
        new E.AnalyticEventOnGeolocationStatusChange(true),
        [{ kind: 'user_property', name: 'geolocation', value: 'yes' }],
        null,
      ],
      [
        new E.AnalyticEventOnRebuildRoute(false, 'r1'),
        [{ kind: 'event', name: 'rebuild_route', params: { success: 'no', route_id: 'r1' } }],
        'AnalyticEventOnRebuildRoute{success: false, route_id: r1}',
      ],
      [
        new E.AnalyticEventMsqBox(),
        [
          {
            kind: 'event',
            name: 'msq_box',
            params: { message: 'Спочатку приїдь - потім відміть' },
          },
        ],
        "Instance of 'AnalyticEventMsqBox'",
      ],
      [
        new E.AnalyticEventClickRightTimeSliderMarkDlvrScrnF(),
        [{ kind: 'event', name: 'click_right_time_slider_dlvr_scrn_f', params: null }],
        null,
      ],
      [
        new E.AnalyticEventChooseManualChooseTmsltDlvrScrnF(),
        [{ kind: 'event', name: 'choose_manual_tmslt_dlvr_f_dlvr_scrn_f', params: null }],
        null,
      ],
    ];
    for (const [event, calls, text] of table) {
      await devstack.reset();
      lines.length = 0;
      provider.logEvent(event);
      expect(await until(calls.length), event.constructor.name).toEqual(calls);
      expect(
        lines.filter((l) => l.includes('FirebaseAnalyticsProvider: logEvent ==> ')),
      ).toHaveLength(1);
      if (text) expect(lines[0]).toContain(`FirebaseAnalyticsProvider: logEvent ==> ${text}`);
    }
  });

  it('sends the events later, in their order, and at once when the page is hidden', () => {
    const sent: string[] = [];
    const service = {
      logEvent: (name: string) => Promise.resolve(void sent.push(name)),
      logScreenView: (name: string) => Promise.resolve(void sent.push(`view ${name}`)),
      setUserId: () => Promise.reject(new Error('refused')),
      setUserProperty: () => Promise.resolve(),
    };
    const tasks: Array<() => void> = [];
    const provider = new FirebaseAnalyticsProvider(service, AppLogger.instance, (run) =>
      tasks.push(run),
    );
    provider.logEvent(new E.AnalyticEventOnScreenView('auth'));
    provider.logEvent(new E.AnalyticEventStartAuthorization());
    // The info lines are written at once, in the caller's order.
    expect(lines.filter((l) => l.includes('logEvent ==> '))).toHaveLength(2);
    expect(sent).toEqual([]);
    expect(tasks).toHaveLength(1);
    tasks.shift()!();
    expect(sent).toEqual(['view auth', 'start_authorization']);

    provider.logEvent(new E.AnalyticEventStartAuthorization());
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(sent).toEqual(['view auth', 'start_authorization', 'start_authorization']);
    // The task queued for it finds nothing left to send.
    tasks.shift()!();
    expect(sent).toHaveLength(3);
  });

  it('reports a screen view above 40 % visibility only', () => {
    const provider = { logEvent: vi.fn() };
    onVisibility(0.4, 'schedule', provider);
    expect(provider.logEvent).not.toHaveBeenCalled();
    onVisibility(0.41, 'schedule', provider);
    expect(provider.logEvent.mock.calls[0]![0]).toBeInstanceOf(E.AnalyticEventOnScreenView);
    const view = render(
      <AnalyticsTrackScreenWidget screenName="schedule" provider={provider}>
        <p>child</p>
      </AnalyticsTrackScreenWidget>,
    );
    expect(view.getByText('child')).toBeInTheDocument();
  });

  it('reports no view while its page is leaving', () => {
    const report: Array<(entries: Array<{ intersectionRatio: number }>) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: Array<{ intersectionRatio: number }>) => void) {
          report.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const provider = { logEvent: vi.fn() };
      const page = (leaving: boolean) => (
        <PageLeavingContext.Provider value={leaving}>
          <AnalyticsTrackScreenWidget screenName="auth" provider={provider}>
            <p>child</p>
          </AnalyticsTrackScreenWidget>
        </PageLeavingContext.Provider>
      );
      const view = render(page(false));
      act(() => report[0]!([{ intersectionRatio: 1 }]));
      expect(provider.logEvent).toHaveBeenCalledTimes(1);
      view.rerender(page(true));
      act(() => report[0]!([{ intersectionRatio: 0.8 }, { intersectionRatio: 0.5 }]));
      expect(provider.logEvent).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
