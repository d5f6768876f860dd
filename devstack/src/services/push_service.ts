import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { error, json, type DevRequest, type DevService } from '../http_kit.js';
import type { Control } from '../control.js';
import type { BackendState } from './courier_backend.js';

type Json = Record<string, unknown>;

interface Held {
  seq: number;
  raw: string;
}

interface Channel {
  messages: Held[];
  stream: ServerResponse | null;
}

/** A push of each kind the app tells apart, as the messaging service delivers it. */
export const PUSH_KINDS: Record<string, Json> = {
  'new-order-fast': {
    notification: { title: 'Нове замовлення ПАВУ', body: 'Замовлення чекає на кур’єра' },
    data: { deepLink: 'new-orders', businessId: 'ecom', deliveryType: 'fast' },
  },
  'new-order-express': {
    notification: { title: 'Нове експрес-замовлення', body: 'Встигніть забрати першим' },
    data: { deepLink: 'new-orders', businessId: 'ecom', deliveryType: 'express' },
  },
  'new-order-slot': {
    notification: { title: 'Нове замовлення на слот', body: 'Доставка у вибраний час' },
    data: { deepLink: 'new-orders', businessId: 'ecom', deliveryType: 'slot' },
  },
  'new-order-other': {
    notification: { title: 'Нове замовлення', body: 'Замовлення з ресторану' },
    data: { deepLink: 'new-orders', businessId: 'restaurant' },
  },
  'new-route': {
    notification: { title: 'Новий маршрут', body: 'Вам призначено маршрут' },
    data: { deepLink: 'new-route-assigned' },
  },
  'order-ready': {
    notification: { title: 'Замовлення готове', body: 'Його можна везти' },
    data: { deepLink: 'shipment-ready-for-delivery', orderId: 'order-1' },
  },
  info: {
    notification: { title: 'До відома', body: 'Зміни у графіку роботи даркстору' },
    data: {},
  },
};

/**
 * The push messaging stand-in under /push: a token per device, one server-sent-events stream per
 * token, and every message held with a sequence number, so a stream (re)opened with the last
 * number it saw gets what it missed, while it was closed too.
 *
 * - POST /push/tokens → {token}
 * - GET /push/stream?token=&after= → events "message" (id: sequence, data: the message) and
 *   "token" (a rotated token; the stream then ends)
 * - POST /__control/push/send {kind | message | raw, token? | courier?, routeId?, title?, body?}
 *   sends to one token or to every token a courier registered (the first demo courier's by
 *   default); recorded as "push-sent"
 * - POST /__control/push/rotate {token} → {token}: the messaging service replaces a token
 */
export class PushService implements DevService {
  readonly name = 'push';
  readonly prefix = '/push';
  private channels = new Map<string, Channel>();
  private seq = Date.now();

  constructor(
    private readonly state: BackendState,
    private readonly recorder: Control,
  ) {}

  reset(): void {
    for (const c of this.channels.values()) c.stream?.end();
    this.channels.clear();
  }

  close(): void {
    this.reset();
  }

  handle(req: DevRequest, res: ServerResponse): boolean {
    if (req.method === 'POST' && req.path === '/tokens') {
      const token = `push-${randomBytes(12).toString('hex')}`;
      this.channel(token);
      json(res, 201, { token });
      return true;
    }
    if (req.method === 'GET' && req.path === '/stream') {
      const token = req.query.get('token') ?? '';
      if (!token) {
        error(res, 400, 'token is required');
        return true;
      }
      this.open(token, Number(req.query.get('after') ?? '0') || 0, res);
      return true;
    }
    return false;
  }

  control(action: string, body: unknown, res: ServerResponse): boolean {
    const b = (body ?? {}) as Json;
    if (action === 'send') {
      const raw = this.rawOf(b);
      if (raw === null) {
        error(res, 422, 'kind, message or raw is required');
        return true;
      }
      const tokens = this.targets(b);
      const sent = tokens.map((token) => this.deliver(token, raw));
      this.recorder.record('push-sent', {
        at: new Date().toISOString(),
        tokens,
        body: raw,
        delivered: sent,
      });
      json(res, 200, { tokens, delivered: sent });
      return true;
    }
    if (action === 'rotate') {
      const old = String(b.token ?? '');
      const channel = this.channels.get(old);
      if (!channel) {
        error(res, 404, 'Unknown token');
        return true;
      }
      const token = `push-${randomBytes(12).toString('hex')}`;
      this.channels.delete(old);
      this.channels.set(token, { messages: channel.messages, stream: null });
      channel.stream?.write(`event: token\ndata: ${token}\n\n`);
      channel.stream?.end();
      json(res, 200, { token });
      return true;
    }
    return false;
  }

  private channel(token: string): Channel {
    let c = this.channels.get(token);
    if (!c) {
      c = { messages: [], stream: null };
      this.channels.set(token, c);
    }
    return c;
  }

  private open(token: string, after: number, res: ServerResponse): void {
    // A token from before a restart is taken as it is.
    const channel = this.channel(token);
    channel.stream?.end();
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': open\n\n');
    channel.stream = res;
    res.on('close', () => {
      if (channel.stream === res) channel.stream = null;
    });
    for (const m of channel.messages) if (m.seq > after) write(res, m);
  }

  /** Holds the message and writes it to the open stream; true when a stream was open. */
  private deliver(token: string, raw: string): boolean {
    const channel = this.channel(token);
    this.seq += 1;
    const held = { seq: this.seq, raw };
    channel.messages.push(held);
    if (!channel.stream) return false;
    write(channel.stream, held);
    return true;
  }

  private targets(b: Json): string[] {
    if (typeof b.token === 'string') return [b.token];
    const who = typeof b.courier === 'string' ? b.courier : undefined;
    const courier =
      this.state.couriers.find((c) => c.profile.userId === who || c.login === who) ??
      (who === undefined ? this.state.couriers[0] : undefined);
    return courier ? [...(this.state.pushTokens.get(courier.profile.userId) ?? [])] : [];
  }

  private rawOf(b: Json): string | null {
    if (typeof b.raw === 'string') return b.raw;
    let message: Json | null = null;
    if (b.message && typeof b.message === 'object') message = structuredClone(b.message as Json);
    else if (typeof b.kind === 'string' && PUSH_KINDS[b.kind])
      message = structuredClone(PUSH_KINDS[b.kind]!);
    if (!message) return null;
    const notification = (message.notification ?? {}) as Json;
    if (typeof b.title === 'string') notification.title = b.title;
    if (typeof b.body === 'string') notification.body = b.body;
    if (b.kind) message.notification = notification;
    if (typeof b.routeId === 'string')
      message.data = { ...(message.data as Json), routeId: b.routeId };
    message.messageId ??= `msg-${randomBytes(6).toString('hex')}`;
    return JSON.stringify(message);
  }
}

function write(res: ServerResponse, m: Held): void {
  const data = m.raw
    .split(/\r?\n/)
    .map((line) => `data: ${line}`)
    .join('\n');
  res.write(`id: ${m.seq}\nevent: message\n${data}\n\n`);
}
