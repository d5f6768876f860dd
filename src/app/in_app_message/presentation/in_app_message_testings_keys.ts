import { stringHashCode } from '@/app/utils/string_hash';

const PREFIX = 'in_app_message--';

export const InAppMessageTestingsKeys = {
  /** What the key of every message and notification starts with. */
  prefix: PREFIX,
  inAppMessageKey: (text: string) => `${PREFIX}${stringHashCode(text)}-message`,
  inAppNotificationKey: (title: string) => `${PREFIX}${stringHashCode(title)}-notification`,
} as const;
