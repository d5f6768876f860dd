/*
 * Turns a posted crash-report envelope into recorded entries that tests can read back. The handler
 * unpacks a gzip body, parseEnvelope cuts the bytes into one header and its items, and the
 * recorder gets the whole envelope first, then a separate entry for each item of a type it sorts
 * out. The service keeps no state of its own, so everything it learns goes to the recorder.
 */
import type { ServerResponse } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { json, type DevRequest, type DevService } from '../http_kit.js';
import type { Control } from '../control.js';

export interface EnvelopeItem {
  header: Record<string, unknown>;
  /** Parsed JSON for JSON items, else null. */
  payload: unknown;
  /** Raw bytes as base64 (attachments). */
  base64: string;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

/** Splits a crash-report envelope: a header line, then items of a header line and a payload. */
export function parseEnvelope(buf: Buffer): Envelope {
  let pos = 0;
  const line = (): Buffer => {
    // Without a newline the rest of the buffer is the line, and pos lands past the end, which
    // stops the item loop.
    const nl = buf.indexOf(0x0a, pos);
    const end = nl < 0 ? buf.length : nl;
    const out = buf.subarray(pos, end);
    pos = end + 1;
    return out;
  };
  const header = JSON.parse(line().toString('utf8')) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  while (pos < buf.length) {
    const h = line();
    // Skips blank lines, such as a trailing newline, which JSON.parse would reject.
    if (h.length === 0) continue;
    const ih = JSON.parse(h.toString('utf8')) as Record<string, unknown>;
    let payload: Buffer;
    // A stated length lets a payload contain newlines: length 5 at pos 20 takes bytes 20 to 24 and
    // moves pos to 26, past the closing newline.
    if (typeof ih.length === 'number') {
      payload = buf.subarray(pos, pos + ih.length);
      pos += ih.length + 1;
    } else {
      payload = line();
    }
    let parsed: unknown = null;
    // Attachments stay as base64 only; other payloads that are not JSON become null without
    // failing the envelope.
    if (ih.type !== 'attachment') {
      try {
        parsed = JSON.parse(payload.toString('utf8'));
      } catch {
        parsed = null;
      }
    }
    items.push({ header: ih, payload: parsed, base64: payload.toString('base64') });
  }
  return { header, items };
}

/** The crash-report ingest: records events, feedback and attachments for tests to read back. */
export class CrashIngestService implements DevService {
  readonly name = 'sentry';
  readonly prefix = '/sentry';

  constructor(private readonly recorder: Control) {}

  handle(req: DevRequest, res: ServerResponse): boolean {
    const m = /^\/api\/([^/]+)\/envelope\/?$/.exec(req.path);
    if (!m || req.method !== 'POST') return false;
    let body = req.body;
    if (req.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
    const env = parseEnvelope(body);
    this.recorder.record('sentry-envelopes', { project: m[1], ...env });
    for (const item of env.items) {
      const type = String(item.header.type);
      if (type === 'event') this.recorder.record('sentry-events', item.payload);
      if (type === 'feedback' || type === 'user_report')
        this.recorder.record('sentry-feedback', item.payload);
      if (type === 'attachment') {
        this.recorder.record('sentry-attachments', {
          eventId: env.header.event_id,
          filename: item.header.filename,
          contentType: item.header.content_type,
          base64: item.base64,
        });
      }
    }
    json(res, 200, { id: env.header.event_id ?? null });
    return true;
  }
}
