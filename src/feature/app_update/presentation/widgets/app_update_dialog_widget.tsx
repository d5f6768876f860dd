import { useEffect } from 'react';
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { useNavigatorPop } from '@/app/presentation/widgets/navigator_pop_context';
import { useBloc } from '@/platform/bloc/bloc_react';
import { AppUpdateCubit } from '../cubit/app_update_cubit';
import { AppUpdateTestingKeys } from '../app_update_testing_keys';
import { AppUpdateColoredButton } from './app_update_colored_button';
import { AppUpdateOutlineButton } from './app_update_outline_button';
import { AppUpdateColors } from './app_update_colors';

/** The update prompt; a critical one offers no way out but the store. */
export function AppUpdateDialogWidget({ critical }: { critical: boolean }) {
  const cubit = useBloc(AppUpdateCubit);
  const nav = useNavigatorPop();
  useEffect(() => {
    nav?.setCanPop?.(!critical);
  }, [nav, critical]);

  const update = (
    <AppUpdateColoredButton
      testId={AppUpdateTestingKeys.coloredButton}
      label={tr('app_update.update_button')}
      onPressed={() => cubit.onUpdatePressed()}
    />
  );
  const title = tr(
    critical ? 'app_update.critical_update_title' : 'app_update.new_update_available_title',
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid={
        critical ? AppUpdateTestingKeys.criticalUpdateDialog : AppUpdateTestingKeys.newVersionDialog
      }
      style={{
        margin: `0 ${u(16)}`,
        borderRadius: u(8),
        background: ccVar('dialogFill'),
        color: ccVar('dialogText'),
        padding: `${u(16)} 0`,
      }}
    >
      <div style={{ ...ts(DSTextStyle.bold18, undefined, undefined), padding: `0 ${u(16)}` }}>
        {title}
      </div>
      <div style={{ height: 1, background: AppUpdateColors.divider, margin: `${u(12)} 0` }} />
      <div style={{ ...ts(DSTextStyle.regular16, undefined, undefined), padding: `0 ${u(16)}` }}>
        {tr(
          critical
            ? 'app_update.critical_update_message'
            : 'app_update.new_update_available_message',
        )}
      </div>
      <div style={{ height: u(16) }} />
      <div style={{ padding: `0 ${u(16)}` }}>
        {critical ? (
          update
        ) : (
          <div style={{ display: 'flex', gap: u(8) }}>
            <div style={{ flex: '1 1 0' }}>
              <AppUpdateOutlineButton
                testId={AppUpdateTestingKeys.outlineButton}
                label={tr('app_update.update_later_button')}
                onPressed={() => nav?.maybePop()}
              />
            </div>
            <div style={{ flex: '1 1 0' }}>{update}</div>
          </div>
        )}
      </div>
    </div>
  );
}
