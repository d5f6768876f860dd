/*
 * Shows a modal bottom sheet with one tappable row per order action variant and hands the tapped
 * variant to a callback. The rows, their order and their labels come from the domain module, and
 * only the icons are chosen here. The choice travels through onChoose alone, while the promise
 * returned by show carries no value.
 */
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar } from '@/app/design_system/theme_styles';
import type { OverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import {
  BottomSheetSurface,
  showModalBottomSheet,
} from '@/app/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ChevronForwardIcon } from '@/app/presentation/widgets/material_icons';
import {
  OrderActionVariant,
  orderActionVariantLabel,
  orderActionVariants,
} from '../domain/order_action_delegate';
import { OrderActionTestingKeys } from './order_action_testing_keys';

/**
 * The Record over the enum makes the type checker demand an icon path for each variant, so a new
 * variant does not compile until it gets one here.
 */
const ICONS: Record<OrderActionVariant, string> = {
  [OrderActionVariant.orderReturn]: 'assets/icons/shared/ic_ban.svg',
  [OrderActionVariant.orderNote]: 'assets/icons/shared/ic_comment.svg',
};

/** What the courier does with an order of the point: return it or leave a note. */
export const OrderActionsVariantsBottomSheet = {
  show(overlays: OverlayNavigator, onChoose: (v: OrderActionVariant) => void): Promise<void> {
    const sheet = showModalBottomSheet<void>(overlays, (close) => (
      <BottomSheetSurface testId={OrderActionTestingKeys.variantsSheet}>
        {orderActionVariants.map((v) => (
          <ButtonWidget
            key={v}
            testId={OrderActionTestingKeys.actionVariantItem(v)}
            onTap={() => {
              // The callback runs before close, so the sheet is still open when the caller starts
              // its follow-up work. If onChoose throws, close is not reached.
              onChoose(v);
              close();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: u(8),
              width: '100%',
              padding: `${u(12)} ${u(16)}`,
              color: appVar('text'),
            }}
          >
            <SvgAsset path={ICONS[v]} width={u(24)} color={appVar('text')} />
            <span
              style={{
                ...ts(DSTextStyle.regular16, appVar('text'), 1.25),
                flex: 1,
                textAlign: 'start',
              }}
            >
              {orderActionVariantLabel(v)}
            </span>
            <ChevronForwardIcon size={u(16)} color={appVar('text')} />
          </ButtonWidget>
        ))}
      </BottomSheetSurface>
    ));
    // The result is reduced to undefined, so awaiting this promise tells only that the sheet has
    // ended, not which row was tapped.
    return sheet.result.then(() => undefined);
  },
};
