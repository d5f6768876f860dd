import { formatDateTime } from '@/app/utils/date_format';
import type { DateTime } from '@/platform/core/date_time';

export const FEEDBACK_SUBJECT = 'Відгук до додатку Wendaro';

export interface FeedbackMailFacts {
  readonly version: string;
  readonly buildNumber: string;
  /** The system and its release, as the device tells them; empty when it tells nothing. */
  readonly system: string;
  /** The maker and the model, likewise. */
  readonly model: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly now: DateTime;
}

/** The feedback mail's body: fixed English labels, in this order, nothing between the pieces. */
export function feedbackMailBody(f: FeedbackMailFacts): string {
  return [
    '\n\n\n- - - - - - - - - - - - - - \nApp version: ',
    f.version,
    ' (',
    f.buildNumber,
    ')\n\nSystem version: ',
    f.system,
    '\n\nModel: ',
    f.model,
    '\n\nCourier: ',
    `${f.firstName} ${f.lastName}`,
    ' \n\nDate: ',
    formatDateTime(f.now.toLocal(), 'dd.MM.yyyy  HH:mm:ss'),
  ].join('');
}

/** RFC 6068: every character outside the unreserved set is percent-encoded, line breaks as CRLF. */
function encodeHfValue(text: string): string {
  return encodeURIComponent(text.replace(/\r\n|\r|\n/g, '\r\n')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** One mailbox, encoded so that nothing in it can start a header field. */
function encodeAddress(address: string): string {
  return encodeHfValue(address.trim()).replace(/%40/g, '@');
}

/**
 * A "mailto:" URI that holds the mailboxes, the subject and the body, and nothing else: the
 * courier's names travel encoded in the body and cannot add recipients or header fields.
 */
export function feedbackMailUri(to: readonly string[], subject: string, body: string): string {
  const addresses = to
    .filter((a) => a.trim() !== '')
    .map(encodeAddress)
    .join(',');
  return `mailto:${addresses}?subject=${encodeHfValue(subject)}&body=${encodeHfValue(body)}`;
}
