import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { CourierSlider } from '@/app/presentation/widgets/slider/courier_slider';
import { UserActivityServiceToken } from '@/feature/auth/domain/auth_service';
import { sl } from '@/platform/service_locator/service_locator';

/** Stand-in for the ready-to-work gate until the shell's page lands: goes on shift with the slider. */
export function ReadyToWorkPage() {
  return (
    <div
      data-testid="ready_to_work--widget"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        height: '100%',
        padding: u(16),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...ts(DSTextStyle.bold20), textAlign: 'center', marginBottom: u(24) }}>
        Ready to work?
      </div>
      <CourierSlider
        trackColor={ccVar('primaryFill')}
        knobColor={ccVar('primaryContent')}
        label="Go on shift"
        action={async (c) => {
          c.loading();
          try {
            await sl.get(UserActivityServiceToken).setActivityStatus(true);
            c.success();
          } catch {
            c.reset();
          }
        }}
      />
    </div>
  );
}
