/*
 * Shows one of three bodies, chosen by the cubit's state: the paint editor, a progress indicator,
 * or the form with picture and text. Taps go to the cubit, which changes the state and so the
 * body; the text is kept here and reaches the cubit only on a send. A send validates through the
 * field's handle, passes the text on and pops the page without waiting for the outcome. Leaving
 * the form and deleting the picture each ask in a dialog first.
 */
import { useRef, useState } from 'react';
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import { toCssColor } from '@/app/design_system/color';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { CourierButtonWidget } from '@/app/presentation/widgets/buttons/courier_button_widget';
import {
  CourierDialogCancelButtonConfig,
  CourierDialogSubmitButtonConfig,
  CourierDialogWidget,
} from '@/app/presentation/widgets/dialog/courier_dialog_widget';
import { useDialogContext } from '@/app/presentation/widgets/dialog/show_dialog';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';
import { useRouter } from '@/navigation/router_context';
import { useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import {
  CustomReportPageCubit,
  type PaintOverEditorHandle,
} from '../../domain/custom_report_page_cubit';
import {
  CustomReportPageEditState,
  CustomReportPageLoadingState,
} from '../../domain/custom_report_page_state';
import { CustomReportTestingKeys } from '../custom_report_testing_keys';
import { PaintOverEditor } from './paint_over_editor';
import { ReportTextFieldWidget, type ReportTextFieldHandle } from './report_text_field_widget';

/** The dotted tile that opens the picture picker. */
function AddPictureTile({ onTap }: { onTap: () => void }) {
  // Drawn inside an image, where a custom property does not reach: the theme's number instead.
  const stroke = toCssColor(useComponentColors().reportPictureTileBorder);
  // The SVG is encoded because characters such as # and % have their own meaning in a URL. The
  // half-pixel offset keeps the 1px line, which is centred on its path, inside the tile; the dash
  // pattern is 5 painted, 3 empty.
  const outline = `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns='http://www.w3.org/2000/svg' width='100%' height='100%'><rect x='0.5' y='0.5' width='calc(100% - 1px)' height='calc(100% - 1px)' rx='5' ry='5' fill='none' stroke='${stroke}' stroke-width='1' stroke-dasharray='5 3'/></svg>`,
  )}")`;
  return (
    <div style={{ margin: `${u(16)} ${u(16)} 0` }}>
      <ButtonWidget onTap={onTap} testId={CustomReportTestingKeys.addPicture}>
        <div
          style={{
            backgroundImage: outline,
            borderRadius: u(5),
            height: u(120),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(8),
          }}
        >
          <SvgAsset path="assets/icons/settings/photo.svg" color={ccVar('icon')} width={u(32)} />
          <span style={ts(DSTextStyle.medium16, appVar('text'), 1.2)}>
            {tr('settings.add_photo_text')}
          </span>
        </div>
      </ButtonWidget>
    </div>
  );
}

/** The form: a picture to paint over, the text, and the send button. */
export function CustomReportWidget({ hasConnection }: { hasConnection: boolean }) {
  const cubit = useBloc(CustomReportPageCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  // Held here and not in the text field, because the field is unmounted while the editor or the
  // progress indicator shows; the typed text is still there when the form returns.
  const [text, setText] = useState('');
  // Null whenever the form body is not on screen, which send checks for.
  const field = useRef<ReportTextFieldHandle>(null);
  // Gives the cubit access to the editor's exportPng; set only while the editor is mounted.
  const editor = useRef<PaintOverEditorHandle>(null);
  // Turns false once the user has confirmed leaving, and is never set back. It is a ref because
  // send needs the new value at once and no render depends on it.
  const mounted = useRef(true);
  const dialogs = useDialogContext();
  // Opens the leave dialog. Cancel only closes it; the submit button closes the dialog and then
  // the page, and the typed text is lost with it.
  const askLeave = () =>
    void dialogs.showDialog((close) => (
      <CourierDialogWidget
        testId={CustomReportTestingKeys.backDialog}
        title={tr('settings.back_report_title_text')}
        message={tr('settings.back_report_body_text')}
        cancelButton={
          new CourierDialogCancelButtonConfig(close, tr('settings.back_report_back_button_text'))
        }
        submitButton={
          new CourierDialogSubmitButtonConfig(() => {
            close();
            // Set before the pop, so that a press on the send button while the page is still
            // closing does nothing.
            mounted.current = false;
            void router.pop();
          }, tr('settings.back_report_not_report_button_text'))
        }
      />
    ));
  // Asks before the picture is dropped. The typed text is not touched, as it is not part of the
  // cubit's state.
  const askRemove = () =>
    void dialogs.showDialog((close) => (
      <CourierDialogWidget
        title={tr('settings.remove_picture_title_text')}
        message={tr('settings.remove_picture_body_text')}
        cancelButton={
          new CourierDialogCancelButtonConfig(close, tr('settings.remove_picture_back_button_text'))
        }
        submitButton={
          new CourierDialogSubmitButtonConfig(() => {
            cubit.deleteImage();
            close();
          }, tr('settings.remove_picture_delete_button_text'))
        }
      />
    ));

  const send = () => {
    // Without the field there is nothing to validate, so the send stops here.
    if (!mounted.current || !field.current) return;
    // validate also shows the error, so a refused send needs no further message. The text is
    // required even when a picture is attached.
    if (!field.current.validate()) return;
    // Not awaited: the page closes while the report may still be on its way, and the cubit reports
    // the outcome through the message holder.
    cubit.sendReport(text);
    // This render's text has already been passed on, so clearing is harmless to the report. Once
    // rendered, the empty text also fails validation, so a second press during closing sends
    // nothing.
    setText('');
    // Takes the focus off the text field, which also puts away an on-screen keyboard; the optional
    // calls cover having no active element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void router.pop();
  };

  let body;
  if (state instanceof CustomReportPageEditState) {
    // saveImage gets the ref itself rather than its current value, so the cubit reads the handle
    // when it needs it. Until it changes the state, the editor stays on screen.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <PaintOverEditor ref={editor} image={state.pictures[0] ?? ''} />
        </div>
        <div style={{ padding: u(16) }}>
          <CourierButtonWidget
            testId={CustomReportTestingKeys.saveButton}
            text={tr('route_details.save_button_text')}
            onPressed={() => void cubit.saveImage(editor)}
          />
        </div>
      </div>
    );
  } else if (state instanceof CustomReportPageLoadingState) {
    // The form is unmounted here, so neither sending nor picking another picture is possible in
    // the meantime.
    body = (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AppProgressIndicator />
      </div>
    );
  } else {
    // Only the first picture is shown. With an empty list this is undefined and the tile for
    // adding one takes its place, so a second picture cannot be added from the form.
    const picture = state.pictures[0];
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
          {picture ? (
            <div data-testid={CustomReportTestingKeys.picturePanel}>
              <div style={{ display: 'flex', justifyContent: 'center', gap: u(16), padding: u(8) }}>
                <ButtonWidget
                  onTap={() => cubit.onEdit()}
                  testId={CustomReportTestingKeys.editPicture}
                  label="edit"
                >
                  <SvgAsset
                    path="assets/icons/settings/edit.svg"
                    color={ccVar('icon')}
                    width={u(24)}
                  />
                </ButtonWidget>
                <ButtonWidget
                  onTap={askRemove}
                  testId={CustomReportTestingKeys.deletePicture}
                  label="delete"
                >
                  <SvgAsset
                    path="assets/icons/settings/delete.svg"
                    color={ccVar('icon')}
                    width={u(24)}
                  />
                </ButtonWidget>
              </div>
              <div
                style={{
                  background: ccVar('reportPicturePreviewFill'),
                  padding: u(16),
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <img
                  src={picture}
                  alt=""
                  data-testid={CustomReportTestingKeys.picture}
                  style={{ maxWidth: '100%', maxHeight: u(320), display: 'block' }}
                />
              </div>
            </div>
          ) : (
            <AddPictureTile onTap={() => void cubit.selectImageFromGallery()} />
          )}
          <div style={{ height: u(16) }} />
          <div style={{ padding: `0 ${u(16)}` }}>
            <ReportTextFieldWidget
              ref={field}
              value={text}
              onChange={setText}
              testId={CustomReportTestingKeys.textField}
            />
          </div>
          <div style={{ height: u(16) }} />
        </div>
        <div data-testid={CustomReportTestingKeys.sendButton} style={{ padding: u(16) }}>
          <CourierButtonWidget
            text={tr('settings.report_button_text')}
            onPressed={hasConnection ? send : null}
          />
        </div>
      </div>
    );
  }

  // While editing, the app bar has no back button, so its leave dialog cannot be opened from
  // there. The body's minHeight of 0 lets it shrink below its content, so the form scrolls inside
  // it and the send button stays in view.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appVar('pageBackground'),
      }}
    >
      <AppBarWidget
        title={tr('settings.smth_is_not_working')}
        leading={
          state instanceof CustomReportPageEditState ? null : (
            <AppBarLeadingBack onPressed={askLeave} />
          )
        }
      />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>{body}</div>
    </div>
  );
}
