/*
 * Draws a notification as a card with an app icon, a title row ending in the time, and a body row
 * ending in an optional picture. The time is passed in and only formatted here, so the card shows
 * the same minute however often it renders. Position, sliding and taps belong to the element
 * around it.
 */
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { useIsLightTheme } from '@/app/design_system/app_theme_scope';
import { AssetImage, SvgAsset } from '@/app/presentation/widgets/asset_image';
import { Assets } from '@/gen/assets.gen';
import { i18n } from '@/app/i18n/i18n';
import { InAppMessageTestingsKeys } from './in_app_message_testings_keys';

/** Hours and minutes in 24-hour form, in the current language. */
export function formatHm(date: Date, language: string = i18n.language): string {
  // `h23` counts hours from 00 to 23, so five past midnight gives 00:05, not 24:05 or 12:05 AM,
  // and 9:05 in the evening gives 21:05. No time zone is passed, so the device's own applies; an
  // invalid date makes `format` throw a RangeError. The default language is read on each call and
  // so follows a language change at the next render.
  return new Intl.DateTimeFormat(language, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

interface Props {
  title: string;
  body: string;
  time: Date;
  /** Path of an SVG asset. */
  image?: string | null;
}

/** The top notification card. */
export function InAppNotificationWidget({ title, body, time, image }: Props) {
  // Decides the shadow alone: the dark theme gets none, while the colours come from theme
  // variables.
  const light = useIsLightTheme();
  // The text column has `minWidth: 0` so that it can shrink below its content's width beside the
  // fixed icon. A null, missing or empty `image` leaves out both the picture and the gap before
  // it.
  return (
    <div
      role="status"
      data-testid={InAppMessageTestingsKeys.inAppNotificationKey(title)}
      style={{
        borderRadius: u(16),
        padding: `${u(10)} ${u(12)} ${u(10)} ${u(8)}`,
        background: ccVar('inAppNotificationFill'),
        boxShadow: light ? `0 ${u(4)} ${u(8)} ${ccVar('inAppNotificationShadow')}` : 'none',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <AssetImage
        path={Assets.icons.shared.inAppMessageIcon.path}
        width={u(36)}
        height={u(36)}
        style={{ flex: 'none' }}
      />
      <div style={{ width: u(12), flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span
            style={{
              ...ts(DSTextStyle.medium14, ccVar('inAppNotificationText'), undefined),
              flex: '1 1 auto',
            }}
          >
            {title}
          </span>
          <div style={{ width: u(12), flex: 'none' }} />
          <span style={ts(DSTextStyle.medium14, ccVar('inAppNotificationTime'), undefined)}>
            {formatHm(time)}
          </span>
        </div>
        <div style={{ height: u(8) }} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span
            style={{
              ...ts(DSTextStyle.regular14, ccVar('inAppNotificationText'), undefined),
              flex: '1 1 auto',
            }}
          >
            {body}
          </span>
          {image ? (
            <>
              <div style={{ width: u(8), flex: 'none' }} />
              <SvgAsset path={image} width={u(34)} testId="in_app_notification--image" />
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
