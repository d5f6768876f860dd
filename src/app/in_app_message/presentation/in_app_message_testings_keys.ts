import { stringHashCode } from '@/app/utils/string_hash';

export const InAppMessageTestingsKeys = {
  inAppMessageKey: (text: string) => `in_app_message--${stringHashCode(text)}-message`,
  inAppNotificationKey: (title: string) => `in_app_message--${stringHashCode(title)}-notification`,
} as const;
