import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { tr } from '@/app/i18n/i18n';
import { CourierSlider } from '@/app/presentation/widgets/slider/courier_slider';
import type { SliderController } from '@/app/presentation/widgets/slider/slider_controller';
import { assetUrl } from '@/gen/assets.gen';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { useBloc, useOptionalBloc } from '@/platform/bloc/bloc_react';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import { locationExplanationDialog, type LocationPermissionHandler } from '@/feature/location';
import {
  useDialogContext,
  type DialogContext,
} from '@/app/presentation/widgets/dialog/show_dialog';
import { ReadyToWorkCubit } from './cubit/ready_to_work_cubit';
import { delayed } from '@/app/utils/future_x';

export const READY_TO_WORK_PICTURE = 'assets/icons/ready_to_work/illustrations- 1.webp';
/** The wait between the slide and the permission check. */
export const READY_TO_WORK_DELAY_MS = 600;

/**
 * The slide action: the permission check after a short wait, then the switch. A refused
 * permission brings the knob back; after a successful switch the host replaces the gate.
 */
async function goNextFlow(
  controller: SliderController,
  context: DialogContext,
  cubit: ReadyToWorkCubit,
  handler: LocationPermissionHandler,
  messages: InAppMessageBloc | null,
): Promise<void> {
  controller.loading();
  await delayed(READY_TO_WORK_DELAY_MS);
  if (!context.mounted) return;
  let passed: boolean;
  try {
    passed = await handler.locationAlwaysRequiredAction(
      () => cubit.setActive(),
      locationExplanationDialog(context),
    );
  } catch (e) {
    AppLogger.instance.severe('Going on shift failed', { error: e });
    if (messages && !messages.isClosed) {
      const text = `${tr('app.something_went_wrong')} ${tr('app.try_again_later')}`;
      messages.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage(text)));
    }
    controller.reset();
    return;
  }
  if (!passed) controller.reset();
}

interface Props {
  readonly handler: LocationPermissionHandler;
  readonly testId?: string;
}

/** A picture, a title, a line of explanation and the slide control that puts the courier on shift. */
export function ReadyToWorkWidget({ handler, testId }: Props) {
  const cubit = useBloc(ReadyToWorkCubit);
  const messages = useOptionalBloc(InAppMessageBloc);
  const context = useDialogContext();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        width: '100%',
        boxSizing: 'border-box',
        padding: `0 ${u(16)} ${u(24)}`,
      }}
    >
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          alignSelf: 'stretch',
          margin: `${u(32)} ${u(50)}`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl(READY_TO_WORK_PICTURE)}
          alt=""
          aria-hidden="true"
          draggable={false}
          data-asset={READY_TO_WORK_PICTURE}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      <div style={{ ...ts(DSTextStyle.bold20, appVar('text'), undefined), textAlign: 'center' }}>
        {tr('ready_to_work.ready_to_work')}
      </div>
      <div style={{ height: u(8) }} />
      <div style={{ ...ts(DSTextStyle.regular16, appVar('text'), undefined), textAlign: 'center' }}>
        {tr('ready_to_work.tab_to_go')}
      </div>
      <div style={{ height: u(32) }} />
      <div style={{ alignSelf: 'stretch' }}>
        <CourierSlider
          trackColor={ccVar('primaryFill')}
          knobColor={ccVar('primaryContentSecondary')}
          label={tr('ready_to_work.taking_orders')}
          action={(controller) => goNextFlow(controller, context, cubit, handler, messages)}
        />
      </div>
    </div>
  );
}
