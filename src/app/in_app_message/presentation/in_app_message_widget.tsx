/*
 * Draws a text as a themed card, leaving its placement and motion to the element around it.
 */
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { InAppMessageTestingsKeys } from './in_app_message_testings_keys';

/** The bottom message card. */
export function InAppMessageWidget({ text }: { text: string }) {
  // The test id is derived from the text, so tests find a card by what it says; equal texts give
  // equal ids.
  return (
    <div
      role="status"
      data-testid={InAppMessageTestingsKeys.inAppMessageKey(text)}
      style={{
        borderRadius: u(10),
        padding: `${u(14)} ${u(16)}`,
        background: ccVar('inAppMessageFill'),
        boxShadow: `0 2px 6px ${ccVar('inAppMessageShadow')}`,
      }}
    >
      <span style={ts(DSTextStyle.regular14, ccVar('inAppMessageText'))}>{text}</span>
    </div>
  );
}
