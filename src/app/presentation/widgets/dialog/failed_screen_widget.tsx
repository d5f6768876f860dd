/*
 * Draws a centred column of picture, heading, hint and actions that stands in for content which
 * could not be shown. It keeps no state: each tap goes straight to the caller's callback, and the
 * caller decides what reloading or reporting means. `RenderFailureBoundary` uses it with the
 * reload alone, which leaves the second button out.
 */
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { Assets } from '@/gen/assets.gen';
import { AssetImage } from '../asset_image';
import { ProgressActionButton } from '../buttons/progress_action_button';

interface Props {
  /**
   * Runs on each tap of the reload button. No busy state is shown meanwhile, since `loading` is
   * fixed to false, so a caller with a slow reload has to replace this screen itself to show
   * progress.
   */
  onReload: () => void;
  /** Absent where no problem report can be opened (a screen that failed to render). */
  onSendReport?: () => void;
  /**
   * Set on the outermost element, so a test that finds it can check the text of the whole screen.
   */
  testId?: string;
}

/** The page body after a failed load: try again, or send a problem report. */
export function FailedScreenWidget({ onReload, onSendReport, testId }: Props) {
  // The outer box fills at least its parent's height, and `border-box` counts the safe-area
  // padding within that height instead of adding to it. The picture's box may shrink (`minHeight:
  // 0`), and the spacer and button below the report condition appear together, so no gap is left
  // when `onSendReport` is absent.
  return (
    <div
      data-testid={testId}
      style={{
        background: appVar('pageBackground'),
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          padding: `${u(32)} ${u(52)} 0`,
          flex: '0 1 auto',
          minHeight: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <AssetImage
          path={Assets.icons.shared.smth.path}
          fit="contain"
          style={{ maxWidth: '100%', maxHeight: '100%' }}
        />
      </div>
      <div style={{ height: u(16) }} />
      <div style={ts(DSTextStyle.bold20, appVar('text'), undefined)}>
        {tr('app.something_went_wrong')}
      </div>
      <div style={{ height: u(24) }} />
      <div style={{ ...ts(DSTextStyle.regular16, appVar('text'), undefined), textAlign: 'center' }}>
        {tr('app.try_again_later')}
      </div>
      <div style={{ height: u(24) }} />
      <div style={{ padding: `0 ${u(20)}`, width: '100%', boxSizing: 'border-box' }}>
        <ProgressActionButton
          text={tr('app.reload_page_button_text')}
          loading={false}
          onPressed={onReload}
          color={ccVar('primaryFill')}
          borderColor={ccVar('primaryFill')}
          textColor={ccVar('primaryContent')}
        />
      </div>
      {onSendReport ? (
        <>
          <div style={{ height: u(16) }} />
          <div style={{ padding: `0 ${u(20)}`, width: '100%', boxSizing: 'border-box' }}>
            <ProgressActionButton
              text={tr('app.send_report_button_text')}
              loading={false}
              onPressed={onSendReport}
              color="transparent"
              borderColor={ccVar('outlineBorder')}
              textColor={ccVar('outlineContent')}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
