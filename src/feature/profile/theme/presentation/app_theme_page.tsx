import { useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { tr } from '@/app/i18n/i18n';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar } from '@/app/design_system/theme_styles';
import { AppTheme, AppThemeX } from '@/app/design_system/app_theme';
import { AppThemeCubit } from '@/app/design_system/app_theme_cubit';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { RowRadioItemTile } from '@/app/presentation/widgets/app_bar/row_radio_item_tile';
import { useRouter } from '@/navigation/router_context';

const THEMES = [AppTheme.light, AppTheme.dark, AppTheme.system] as const;

/** The theme choice: light, dark or the phone's; applied at once and kept. */
export function AppThemePage() {
  const cubit = useBloc(AppThemeCubit);
  const { theme } = useBlocState(cubit);
  const router = useRouter();
  return (
    <div style={{ height: '100%', background: appVar('pageBackground') }}>
      <AppBarWidget
        title={tr('theme.page_title')}
        leading={<AppBarLeadingBack onPressed={() => router.maybePop()} />}
      />
      {THEMES.map((m) => {
        const description = AppThemeX.description(m);
        return (
          <RowRadioItemTile
            key={m}
            value={m}
            groupValue={theme}
            onChanged={(v) => cubit.setTheme(v)}
            valueText={AppThemeX.text(m)}
            name="app-theme"
            title={
              <span style={ts(DSTextStyle.regular16, appVar('text'))}>{AppThemeX.title(m)}</span>
            }
            subtitle={
              description ? (
                <span style={ts(DSTextStyle.regular14, appVar('textSecondary'))}>
                  {description}
                </span>
              ) : undefined
            }
          />
        );
      })}
    </div>
  );
}
