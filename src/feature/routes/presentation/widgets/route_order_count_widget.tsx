/*
 * Shows how many orders a route has, as a bag icon beside a translated text. The icon's markup is
 * bundled as text and parsed once when the module loads, so the cards share the parsed result.
 */
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { textClass } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { InlineSvgAsset, parseInlineSvg } from '@/app/presentation/widgets/asset_image';
import bag from '../../../../../assets/icons/shared/ic_bag.svg?raw';
import s from './route_card.module.css';

/**
 * Names the same icon as the raw import above; change both together.
 */
const BAG = 'assets/icons/shared/ic_bag.svg';
const BAG_SVG = parseInlineSvg(bag);

export function RouteOrderCountWidget({ count }: { count: number }) {
  return (
    <div className={s.count}>
      <InlineSvgAsset path={BAG} svg={BAG_SVG} color={ccVar('routeInfoText')} width={u(16)} />
      <span className={`${textClass('regular16')} ${s.countText}`}>
        {tr('routes.orders_count', { count })}
      </span>
    </div>
  );
}
