import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import s from '../profile.module.css';

/** One row of the profile's menu: a tinted icon, the title and an arrow. */
export function ProfileMenuItem({
  title,
  icon,
  testId,
  onTap,
}: {
  title: string;
  icon: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <ButtonWidget testId={testId} onTap={onTap} className={s.menuRow}>
      <SvgAsset path={icon} width={u(24)} color={ccVar('icon')} />
      <span className={s.menuTitle} style={ts(DSTextStyle.regular16, appVar('text'))}>
        {title}
      </span>
      <SvgAsset
        path="assets/icons/settings/arrow-right.svg"
        width={u(20)}
        color={appVar('textSecondary')}
      />
    </ButtonWidget>
  );
}
