import { describe, expect, it, vi } from 'vitest';
import { RoutePointBeanDTO } from '@/app/data/dto/route_dto';
import { tr } from '@/app/i18n/i18n';
import { FlagKeys } from '@/app/config/flag_keys';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import { wireOrder, wirePoint, wirePointShipment } from '@/test/route_fixtures';
import {
  OrderActionDelegate,
  OrderActionVariant,
  type OrderActionNavigation,
} from './order_action_delegate';
import { OrderActionNote, OrderActionReturnReason } from './order_action_option';
import type { OrderActionPageHandle, OrderActionParams } from './order_action_params';

const FAILURE = `${tr('app.something_went_wrong')} ${tr('app.try_again_later')}`;

/** A point whose shipments carry orders of these ids and statuses ("-" for none). */
const point = (...orders: string[]) =>
  RoutePointBean.fromDTO(
    RoutePointBeanDTO.fromJson(
      wirePoint({
        shipments: orders.map((o, i) => {
          const [id, status] = o.split(':');
          return wirePointShipment({
            id: `ps${i}`,
            orderId: id,
            order: id === '-' ? null : wireOrder({ id, number: `n-${id}`, status }),
          });
        }),
      }),
    ),
  );

function messagesOf(bloc: InAppMessageBloc): string[] {
  const shown: string[] = [];
  bloc.stream.subscribe((s) => {
    const text = (s as { entity?: { text?: string } }).entity?.text;
    if (text) shown.push(text);
  });
  return shown;
}

function setup(flagOn: boolean, choose?: OrderActionVariant) {
  const opened: OrderActionParams[] = [];
  const selects: Parameters<OrderActionNavigation['openSelectOrder']>[0][] = [];
  const nav = {
    showVariants: vi.fn((onChoose: (v: OrderActionVariant) => void) => {
      if (choose) onChoose(choose);
      return Promise.resolve();
    }),
    openSelectOrder: vi.fn((a: (typeof selects)[number]) => void selects.push(a)),
    openOrderAction: vi.fn((p: OrderActionParams) => void opened.push(p)),
    backToRouteDetails: vi.fn(),
  };
  const routeMessages = new InAppMessageBloc();
  const notes = { sendCourierFeedback: vi.fn(() => Promise.resolve()) };
  const returns = { returnOrder: vi.fn(() => Promise.resolve()) };
  const after = { note: vi.fn(), return: vi.fn() };
  const delegate = new OrderActionDelegate({
    routeId: 'route-1',
    inAppMessageBloc: routeMessages,
    flagrService: {
      isEnabled: (k) => flagOn && k === FlagKeys.enableReturnOrder,
      refreshFeature: vi.fn(() => Promise.resolve()),
    },
    orderReturnRepo: returns,
    courierNotesRepo: notes,
    navigation: nav,
    afterNote: after.note,
    afterReturn: after.return,
  });
  return { delegate, nav, opened, selects, routeMessages, notes, returns, after };
}

const page = (mounted = true, yes = true): OrderActionPageHandle => ({
  mounted,
  confirm: vi.fn(() => Promise.resolve(yes)),
});

describe('the special button', () => {
  it.each([
    ['flag off, one order', false, ['o1:in_progress'], 'note page', 'o1'],
    ['flag on, nothing in progress, one order', true, ['o1:planned'], 'note page', 'o1'],
    [
      'flag off, three orders',
      false,
      ['o1:in_progress', 'o2:planned', 'o3:planned'],
      'note select',
      null,
    ],
    ['two shipments of one order', false, ['o1:planned', 'o1:planned'], 'note select', null],
    ['the only shipment without an order', false, ['-'], 'nothing', null],
  ])('%s: %s', (_, flag, orders, expected, orderId) => {
    const s = setup(flag);
    s.delegate.onSpecialButtonPressed(point(...orders));
    expect(s.nav.showVariants).not.toHaveBeenCalled();
    if (expected === 'note page') {
      expect(s.opened.map((p) => [p.title, p.order.id])).toEqual([
        [tr('order_notes.title'), orderId],
      ]);
    } else if (expected === 'note select') {
      expect(s.selects.map((a) => a.title)).toEqual([tr('order_notes.title')]);
    } else {
      expect(s.opened).toEqual([]);
      expect(s.selects).toEqual([]);
    }
  });

  it('flag on, one order in progress among others: the sheet, and return opens that order', () => {
    const s = setup(true, OrderActionVariant.orderReturn);
    s.delegate.onSpecialButtonPressed(point('o1:planned', 'o2:in_progress', 'o2:in_progress'));
    expect(s.nav.showVariants).toHaveBeenCalledTimes(1);
    expect(s.opened.map((p) => [p.title, p.order.id])).toEqual([
      [tr('order_return.page_title'), 'o2'],
    ]);
    expect(s.opened[0]!.options).toEqual(OrderActionReturnReason.values);
  });

  it('two orders in progress: return goes through the select-order page', () => {
    const s = setup(true, OrderActionVariant.orderReturn);
    const p = point('o1:in_progress', 'o2:in_progress', 'o3:planned');
    s.delegate.onSpecialButtonPressed(p);
    expect(s.selects).toHaveLength(1);
    expect(s.selects[0]!.title).toBe(tr('order_return.page_title'));
    s.selects[0]!.onSelectOrder(p.ordersUnique[2]!);
    expect(s.opened.map((x) => x.order.id)).toEqual(['o3']);
  });

  it('the sheet’s note choice starts the note flow', () => {
    const s = setup(true, OrderActionVariant.orderNote);
    s.delegate.onSpecialButtonPressed(point('o1:in_progress'));
    expect(s.opened.map((p) => p.options)).toEqual([OrderActionNote.values]);
  });
});

describe('submissions', () => {
  const submitNote = (
    s: ReturnType<typeof setup>,
    option: OrderActionNote,
    text: string | null,
    handle = page(),
  ) => {
    s.delegate.onSpecialButtonPressed(point('o1:planned'));
    const bloc = new InAppMessageBloc();
    const shown = messagesOf(bloc);
    return s.opened[0]!.submitButtonConfig.onSubmit({
      context: handle,
      inAppMessageBloc: bloc,
      orderId: 'o1',
      customValue: text,
      selectedOption: option,
    }).then(() => shown);
  };

  it.each([
    [
      'a preset: its label, not the typed text',
      OrderActionNote.late15Min,
      'typed',
      tr('order_notes.late_15_min'),
    ],
    ['the free text as typed', OrderActionNote.yourOptions, '  gate 3 ', '  gate 3 '],
    ['the free text absent', OrderActionNote.yourOptions, null, ''],
  ])('a note: %s', async (_, option, typed, sent) => {
    const s = setup(false);
    const routeShown = messagesOf(s.routeMessages);
    await submitNote(s, option, typed);
    expect(s.notes.sendCourierFeedback).toHaveBeenCalledWith(sent, 'o1');
    expect(routeShown).toEqual([tr('order_notes.note_was_saved')]);
    expect(s.after.note).toHaveBeenCalledTimes(1);
    expect(s.nav.backToRouteDetails).toHaveBeenCalledTimes(1);
  });

  it('a refused note: the generic message on the page, nothing else', async () => {
    const s = setup(false);
    s.notes.sendCourierFeedback.mockRejectedValueOnce(new Error('422'));
    const shown = await submitNote(s, OrderActionNote.late10Min, null);
    expect(shown).toEqual([FAILURE]);
    expect(s.after.note).not.toHaveBeenCalled();
    expect(s.nav.backToRouteDetails).not.toHaveBeenCalled();
  });

  it('a page gone when the answer comes: the message still shows, no navigation', async () => {
    const s = setup(false);
    const routeShown = messagesOf(s.routeMessages);
    await submitNote(s, OrderActionNote.late10Min, null, page(false));
    expect(routeShown).toEqual([tr('order_notes.note_was_saved')]);
    expect(s.nav.backToRouteDetails).not.toHaveBeenCalled();
  });

  const submitReturn = async (
    s: ReturnType<typeof setup>,
    label: string,
    handle: OrderActionPageHandle,
  ) => {
    s.delegate.onSpecialButtonPressed(point('o1:in_progress'));
    const bloc = new InAppMessageBloc();
    const shown = messagesOf(bloc);
    await s.opened[0]!.submitButtonConfig.onSubmit({
      context: handle,
      inAppMessageBloc: bloc,
      orderId: 'o1',
      customValue: 'ignored',
      selectedOption: { label },
    });
    return shown;
  };

  it('a return: declined sends nothing; confirmed sends the reason for the screen’s route', async () => {
    const s = setup(true, OrderActionVariant.orderReturn);
    expect(
      await submitReturn(s, OrderActionReturnReason.declinedByClient.label, page(true, false)),
    ).toEqual([]);
    expect(s.returns.returnOrder).not.toHaveBeenCalled();
    const routeShown = messagesOf(s.routeMessages);
    await submitReturn(s, OrderActionReturnReason.declinedByClient.label, page());
    expect(s.returns.returnOrder).toHaveBeenCalledWith(
      'o1',
      OrderActionReturnReason.declinedByClient,
      'route-1',
    );
    expect(routeShown).toEqual([tr('order_return.success_message')]);
    expect(s.after.return).toHaveBeenCalledTimes(1);
  });

  it('a return whose label matches no reason fails on the page', async () => {
    const s = setup(true, OrderActionVariant.orderReturn);
    expect(await submitReturn(s, 'something else', page())).toEqual([FAILURE]);
    expect(s.returns.returnOrder).not.toHaveBeenCalled();
  });
});
