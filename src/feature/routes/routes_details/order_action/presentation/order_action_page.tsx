/*
 * Renders the order action page from its params: an order, a list of options, an optional free
 * text and two buttons. The outer component opens a message scope and creates the cubit in it; the
 * body reads selection, connection and progress from the cubit and keeps the typed text and its
 * error locally. Completing runs the checks in order and then submits through the cubit, passing a
 * handle that lets the submission ask for confirmation and see whether the page is still open.
 * Cancelling asks first and then pops back to the route details.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { AppAnimatedSwitcher } from '@/app/design_system/app_animated_switcher';
import { useIsLightTheme } from '@/app/design_system/app_theme_scope';
import { relative, u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { tr } from '@/app/i18n/i18n';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { RowRadioItemTile } from '@/app/presentation/widgets/app_bar/row_radio_item_tile';
import { CourierOutlineButton } from '@/app/presentation/widgets/buttons/courier_outline_button';
import { ProgressActionButton } from '@/app/presentation/widgets/buttons/progress_action_button';
import {
  CourierDialogCancelButtonConfig,
  CourierDialogSubmitButtonConfig,
  CourierDialogWidget,
} from '@/app/presentation/widgets/dialog/courier_dialog_widget';
import { useDialogContext } from '@/app/presentation/widgets/dialog/show_dialog';
import { InfoWidget, InfoWidgetType } from '@/app/presentation/widgets/display/info_widget';
import { ConnectivityServiceToken } from '@/feature/connectivity';
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import { RouteDetailsRoute } from '@/navigation/app_routes';
import { useRefuseBack, useRouter } from '@/navigation/router_context';
import { SimpleOrderWidget } from '../../presentation/order_widget';
import { OrderActionCubit } from '../domain/order_action_cubit';
import type { OrderActionOption } from '../domain/order_action_option';
import type { OrderActionPageHandle, OrderActionParams } from '../domain/order_action_params';
import { OrderActionTestingKeys } from './order_action_testing_keys';

/**
 * Shared by the validator, the textarea's limit, the cut in its change handler and the counter, so
 * a change here moves them together.
 */
export const ORDER_ACTION_TEXT_MAX = 255;
const MESSAGE_OFFSET = 88;

/** The free text is valid with 1 to 255 UTF-16 code units. */
export const isValidCustomValue = (text: string) =>
  text.length >= 1 && text.length <= ORDER_ACTION_TEXT_MAX;

/** One option out of a list for one order, and a free text where the params allow it. */
export function OrderActionPage({ params }: { params: OrderActionParams }) {
  // The scope is outermost because the cubit is built with the messages it yields; the body sits
  // inside the provider because it looks the cubit up with useBloc.
  return (
    <InAppMessageScope bottomOffset={relative(MESSAGE_OFFSET)} provide={false}>
      {(messages) => (
        <BlocProvider
          type={OrderActionCubit}
          create={() =>
            new OrderActionCubit(
              sl.get(ConnectivityServiceToken),
              params.customOption,
              messages,
              params.submitButtonConfig.onSubmit,
              params.options,
            )
          }
        >
          <OrderActionBody params={params} />
        </BlocProvider>
      )}
    </InAppMessageScope>
  );
}

function OrderActionBody({ params }: { params: OrderActionParams }) {
  const cubit = useBloc(OrderActionCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const dialogs = useDialogContext();
  const light = useIsLightTheme();
  // Kept here rather than in the text field, so a typed note survives switching to a preset, which
  // takes the field away, and back again.
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect because React's Strict Mode runs the cleanup and then the effect
    // once more in development; without this the handle would report a closed page from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Follows the running submission, so the courier does not go back from the page before the
  // outcome is known.
  useRefuseBack(state.submitInProgress);

  const handle = useMemo<OrderActionPageHandle>(
    () => ({
      // A getter, because a plain property would copy the value when the handle is built: a
      // submission waiting for its repo would still see true after the page has closed.
      get mounted() {
        return mounted.current;
      },
      async confirm({ title, submit, cancel }) {
        // Only the submit button changes this, so a dialog closed in another way counts as a no.
        let yes = false;
        await dialogs.showDialog((close) => (
          <CourierDialogWidget
            testId={OrderActionTestingKeys.returnConfirmDialog}
            title={title}
            submitButton={
              new CourierDialogSubmitButtonConfig(() => {
                yes = true;
                close();
              }, submit)
            }
            cancelButton={new CourierDialogCancelButtonConfig(null, cancel)}
          />
        ));
        return yes;
      },
    }),
    [dialogs],
  );

  // Returns the verdict besides storing the error, since complete needs the answer at once and
  // state set here shows up only in the next render.
  const validate = () => {
    const ok = isValidCustomValue(text);
    setError(ok ? null : (params.customValueErrorText ?? ''));
    return ok;
  };

  const complete = () => {
    // A press without a connection is dropped silently, and so is a repeated press once the
    // running submission has been rendered.
    if (!state.hasConnection || state.submitInProgress) return;
    if (!state.selectedOption) {
      cubit.showMessage(params.selectionErrorText ?? '');
      return;
    }
    // The text is checked only while the free-text option is chosen, so an empty field does not
    // hold up a preset. The text is passed to submit in either case.
    if (state.customValueOptionSelected && !validate()) return;
    void cubit.submit(handle, text, params.order.id);
  };

  // The dialog's buttons have crossed roles: its cancel button leaves the order pages, while its
  // submit button merely closes the dialog and keeps the courier on this page.
  const openCancelDialog = () =>
    void dialogs.showDialog((close) => (
      <CourierDialogWidget
        testId={OrderActionTestingKeys.cancelDialog}
        title={tr('order_action.cancel_dialog_title')}
        message={tr('order_action.cancel_dialog_message')}
        cancelButton={
          new CourierDialogCancelButtonConfig(() => {
            // The dialog is closed first; popUntil then removes the pages down to the route
            // details, including an order selection page in between.
            close();
            router.popUntil((r) => r.name === RouteDetailsRoute.routeName);
          }, tr('order_action.cancel_dialog_cancel'))
        }
        submitButton={
          new CourierDialogSubmitButtonConfig(close, tr('order_action.cancel_dialog_save'))
        }
      />
    ));

  // The middle part takes the leftover height and scrolls, so the buttons below stay in view.
  // Options are keyed by their translated label, both for React and in the test ids, so labels
  // within one list must differ.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appVar('pageBackground'),
        color: appVar('text'),
      }}
    >
      <AppBarWidget
        title={params.title}
        leading={<AppBarLeadingBack onPressed={() => void router.maybePop()} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: u(32) }} />
        {params.infoText ? (
          <div style={{ padding: `0 ${u(16)} ${u(32)}` }}>
            <InfoWidget
              type={InfoWidgetType.info}
              text={params.infoText}
              textStyle={ts(DSTextStyle.regular16, undefined, 1.6)}
              icon={
                <SvgAsset
                  path="assets/icons/shared/ic_attention.svg"
                  width={u(24)}
                  color={appVar('text')}
                />
              }
            />
          </div>
        ) : null}
        <div style={{ padding: `0 ${u(16)}` }}>
          <div data-testid={OrderActionTestingKeys.orderItem(params.order.id)}>
            <SimpleOrderWidget point={params.point} order={params.order} headerOnly />
          </div>
          <div style={{ height: u(32) }} />
          {params.description ? (
            <>
              <div style={ts(DSTextStyle.bold18)}>{tr('order_return.reason_description')}</div>
              <div style={{ height: u(8) }} />
            </>
          ) : null}
          {state.options.map((option: OrderActionOption) => (
            <div key={option.label} data-testid={OrderActionTestingKeys.optionItem(option.label)}>
              <RowRadioItemTile
                title={<span style={ts(DSTextStyle.regular16)}>{option.label}</span>}
                value={option}
                groupValue={state.selectedOption}
                onChanged={(o) => cubit.selectOption(o)}
                valueText={option.label}
                padding={`${u(4)} 0`}
                name="order-action-option"
              />
            </div>
          ))}
          <div style={{ height: u(8) }} />
          <AppAnimatedSwitcher>
            {state.customValueOptionSelected ? (
              <CustomOptionTextField
                key="field"
                value={text}
                error={error}
                onChange={(next) => {
                  setText(next);
                  // Typing can clear the error but does not raise one. After a failed attempt with
                  // an empty field, the first character makes the length 1 and removes the error;
                  // a new one appears only at the next press of the complete button.
                  if (isValidCustomValue(next)) setError(null);
                }}
              />
            ) : (
              <div key="none" />
            )}
          </AppAnimatedSwitcher>
          <div style={{ height: u(16) }} />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          gap: u(8),
          padding: u(16),
          background: appVar('pageBackground'),
          boxShadow: light ? `2px 0 4px ${ccVar('orderActionBarShadow')}` : 'none',
        }}
      >
        <div style={{ flex: '1 1 0' }}>
          <CourierOutlineButton
            testId={OrderActionTestingKeys.cancelButton}
            text={params.cancelButtonConfig.label}
            onPressed={openCancelDialog}
          />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <ProgressActionButton
            testId={OrderActionTestingKeys.completeButton}
            text={params.submitButtonConfig.label}
            loading={state.submitInProgress}
            onPressed={complete}
          />
        </div>
      </div>
    </div>
  );
}

/** The courier's own note: up to 255 characters over at most 3 lines, with a counter. */
function CustomOptionTextField({
  value,
  error,
  onChange,
}: {
  value: string;
  error: string | null;
  onChange: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so a focused field in error keeps the error border.
  const border = error
    ? ccVar('inputBorderError')
    : focused
      ? ccVar('inputBorderFocused')
      : ccVar('inputBorder');
  // maxLength limits what the courier types or pastes, and the slice caps the value from the
  // change event as well, so the parent gets at most 255 code units: of 300 plain letters the
  // first 255 stay and the counter reads 255/255.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(4) }}>
      <textarea
        data-testid={OrderActionTestingKeys.customValue}
        value={value}
        rows={3}
        maxLength={ORDER_ACTION_TEXT_MAX}
        placeholder={tr('order_notes.leave_your_note')}
        aria-invalid={error ? 'true' : 'false'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value.slice(0, ORDER_ACTION_TEXT_MAX))}
        style={{
          ...ts(DSTextStyle.regular16, appVar('text'), 1.3),
          resize: 'none',
          padding: u(12),
          background: ccVar('inputFill'),
          border: `1px solid ${border}`,
          borderRadius: u(8),
          outline: 'none',
        }}
      />
      <div style={{ display: 'flex', gap: u(8), alignItems: 'flex-start' }}>
        <div
          data-testid={OrderActionTestingKeys.customValueError}
          style={{
            ...ts(DSTextStyle.medium12, ccVar('inputErrorText'), 1.3),
            flex: 1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {error ?? ''}
        </div>
        <div style={ts(DSTextStyle.regular12, ccVar('inputHint'))}>
          {`${value.length}/${ORDER_ACTION_TEXT_MAX}`}
        </div>
      </div>
    </div>
  );
}
