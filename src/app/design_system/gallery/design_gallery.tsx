import { useMemo, useState, type ReactNode } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { toCssColor } from '@/app/design_system/color';
import { AppTheme, AppThemeX } from '@/app/design_system/app_theme';
import { AppThemeCubit } from '@/app/design_system/app_theme_cubit';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import { AppAnimatedSwitcher } from '@/app/design_system/app_animated_switcher';
import { useBloc, useBlocState, BlocProvider } from '@/platform/bloc/bloc_react';
import { DateTime } from '@/platform/core/date_time';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import {
  InAppMessageEntityMessage,
  InAppMessageEntityNotification,
} from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import { InAppMessageContainer } from '@/app/in_app_message/presentation/in_app_message_container';
import { InAppMessageWidget } from '@/app/in_app_message/presentation/in_app_message_widget';
import { InAppNotificationWidget } from '@/app/in_app_message/presentation/in_app_notification_widget';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { CourierButtonWidget } from '@/app/presentation/widgets/buttons/courier_button_widget';
import { CourierOutlineButton } from '@/app/presentation/widgets/buttons/courier_outline_button';
import {
  AppTextButton,
  AppTextButtonDecorationArrowRight,
} from '@/app/presentation/widgets/buttons/app_text_button';
import { ActionButton } from '@/app/presentation/widgets/buttons/action_button';
import { ProgressActionButton } from '@/app/presentation/widgets/buttons/progress_action_button';
import { CountdownButton } from '@/app/presentation/widgets/buttons/countdown_button';
import { FilterIconButton } from '@/app/presentation/widgets/buttons/filter_icon_button';
import { CourierSlider } from '@/app/presentation/widgets/slider/courier_slider';
import { TimerWidget } from '@/app/presentation/timers/timer_widget';
import {
  ShimmerCircleWidget,
  ShimmerContainer,
  ShimmerRectWidget,
} from '@/app/presentation/shimmer/shimmer';
import {
  CourierDialogWidget,
  CourierDialogCancelButtonConfig,
  CourierDialogSubmitButtonConfig,
} from '@/app/presentation/widgets/dialog/courier_dialog_widget';
import { AppDialogRoute } from '@/app/presentation/widgets/dialog/app_dialog_route';
import { FailedScreenWidget } from '@/app/presentation/widgets/dialog/failed_screen_widget';
import { AddressDetailsWidget } from '@/app/presentation/widgets/display/address_details_widget';
import { InfoWidget, InfoWidgetType } from '@/app/presentation/widgets/display/info_widget';
import {
  SectionWidget,
  SectionWidgetIconAsset,
} from '@/app/presentation/widgets/display/section_widget';
import { MultipliersInfoWidget } from '@/app/presentation/widgets/display/multipliers_info_widget';
import { WeightWidget } from '@/app/presentation/widgets/display/weight_widget';
import {
  StopNumberType,
  StopNumberWidget,
} from '@/app/presentation/widgets/display/stop_number_widget';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';
import { TrianglePainter } from '@/app/presentation/painters/triangle_painter';
import { PhoneCallWidget } from '@/app/presentation/widgets/action/phone_call_widget';
import {
  MapOpenerParams,
  MapOpenerWidget,
} from '@/app/presentation/widgets/action/map_opener_widget';
import {
  AppBarLeadingBack,
  AppBarTabsConfig,
  AppBarWidget,
} from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { TabController } from '@/app/presentation/widgets/app_bar/tab_controller';
import { RowRadioItemTile } from '@/app/presentation/widgets/app_bar/row_radio_item_tile';
import { AppCheckboxWidget } from '@/app/presentation/widgets/app_bar/app_checkbox_widget';
import { AppSwitchWidget } from '@/app/presentation/widgets/app_bar/app_switch_widget';
import {
  OrderNumberWidget,
  ShipmentIcon,
} from '@/app/presentation/widgets/order/order_number_widget';
import { OrderPaymentWidget } from '@/app/presentation/widgets/order/order_payment_widget';
import { OrderStatusWidget } from '@/app/presentation/widgets/order/order_status_widget';
import { OrderPropertiesWidget } from '@/app/presentation/widgets/order/order_properties_widget';
import { orderProperties, orderStatusColor } from '@/app/entity/order_display_colors';
import type { OrderDisplayData } from '@/app/entity/order_display_data';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import { GalleryTestingKeys } from '@/app/design_system/testing_keys/app_testing_keys';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      style={{ padding: `${u(12)} ${u(16)}`, display: 'flex', flexDirection: 'column', gap: u(10) }}
    >
      <h2 style={{ ...ts(DSTextStyle.bold18, appVar('text')), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

const sampleOrder: OrderDisplayData = {
  status: 'inProgress',
  shipments: [
    { status: 'readyForDelivery', type: 'darkStore' },
    { status: 'preparation', type: 'restaurant' },
  ],
  shipmentsSortedByStatus: [
    { status: 'readyForDelivery', type: 'darkStore' },
    { status: 'preparation', type: 'restaurant' },
  ],
  shipmentProperties: [
    { isBirthday: true, label: 'День народження' },
    { isBirthday: false, label: 'Піца' },
  ],
  priority: { level: 1, reasonLabel: 'Перше замовлення' },
};

function ThemeChoice() {
  const cubit = useBloc(AppThemeCubit);
  const state = useBlocState(cubit);
  return (
    <div>
      {[AppTheme.light, AppTheme.dark, AppTheme.system].map((t) => (
        <RowRadioItemTile
          key={t}
          name="theme"
          value={t}
          groupValue={state.theme}
          valueText={AppThemeX.text(t)}
          onChanged={(v) => cubit.setTheme(v)}
          title={<span style={ts(DSTextStyle.medium16, appVar('text'))}>{AppThemeX.title(t)}</span>}
          subtitle={
            AppThemeX.description(t) ? (
              <span style={ts(DSTextStyle.regular14, appVar('textSecondary'))}>
                {AppThemeX.description(t)}
              </span>
            ) : null
          }
        />
      ))}
    </div>
  );
}

/** Every shared widget on one page, for looking at both themes; built only into test builds. */
export function DesignGallery() {
  const [bloc] = useState(() => new InAppMessageBloc());
  const colors = useComponentColors();
  const tabs = useMemo(
    () => new AppBarTabsConfig(new TabController(2), ['Активні', 'Закриті']),
    [],
  );
  const [checked, setChecked] = useState<boolean | null>(true);
  const [switchOn, setSwitchOn] = useState(true);
  const [slides, setSlides] = useState(0);
  const [dialog, setDialog] = useState(false);
  const [loading, setLoading] = useState(false);
  const [swap, setSwap] = useState(false);
  const now = Date.now();
  const start = DateTime.fromEpochMs(now - 5 * 60_000);
  const end = DateTime.fromEpochMs(now + 10 * 60_000);
  const props = orderProperties(sampleOrder, colors.priorityChipFill, colors.propertyChipFill);

  return (
    <BlocProvider type={InAppMessageBloc} value={bloc}>
      <InAppMessageContainer bloc={bloc}>
        <div
          data-testid="design-gallery"
          style={{
            background: appVar('pageBackground'),
            color: appVar('text'),
            minHeight: '100vh',
            paddingBottom: u(80),
          }}
        >
          <AppBarWidget
            title="Галерея"
            leading={<AppBarLeadingBack onPressed={() => undefined} />}
            trailing={<FilterIconButton active onTap={() => undefined} />}
            tabs={tabs}
          />
          <Section title="Тема">
            <ThemeChoice />
          </Section>
          <Section title="Текст">
            {(
              [
                'regular12',
                'regular14',
                'regular16',
                'medium12',
                'medium14',
                'medium16',
                'medium24',
                'bold16',
                'bold18',
                'bold20',
              ] as const
            ).map((k) => (
              <div key={k} style={ts(DSTextStyle[k])}>
                {k}: Швидка доставка 123
              </div>
            ))}
          </Section>
          <Section title="Кнопки">
            <CourierButtonWidget text="Основна кнопка" onPressed={() => undefined} />
            <CourierButtonWidget text="Вимкнена" />
            <CourierOutlineButton text="Другорядна" onPressed={() => undefined} />
            <AppTextButton
              text="Текстова кнопка"
              decoration={new AppTextButtonDecorationArrowRight()}
              onPressed={() => undefined}
            />
            <ActionButton
              text="Дія"
              enabled
              onPressed={() => undefined}
              textStyle={ts(DSTextStyle.medium16, '#fff')}
            />
            <ActionButton
              text="Дія вимкнена"
              enabled={false}
              textStyle={ts(DSTextStyle.medium16, '#888a96')}
            />
            <ProgressActionButton
              text="Завантаження"
              loading={loading}
              onPressed={() => setLoading(true)}
              textColor="#fff"
              progressColor="#fff"
            />
            <CountdownButton onPressed={() => undefined} />
            <ButtonWidget
              testId="gallery--press-me"
              onTap={() =>
                bloc.add(
                  InAppMessageEvent.showTemp(
                    new InAppMessageEntityMessage(`Натиснуто ${new Date().toLocaleTimeString()}`),
                  ),
                )
              }
            >
              <div
                style={{
                  padding: u(12),
                  borderRadius: u(8),
                  background: ccVar('cardFill'),
                  ...ts(DSTextStyle.medium16),
                }}
              >
                Показати повідомлення
              </div>
            </ButtonWidget>
            <ButtonWidget
              onTap={() =>
                bloc.add(
                  InAppMessageEvent.showTemp(
                    new InAppMessageEntityNotification(
                      'Новий маршрут',
                      'Вам призначено маршрут №1234',
                      'assets/icons/shared/basket.svg',
                    ),
                  ),
                )
              }
            >
              <div
                style={{
                  padding: u(12),
                  borderRadius: u(8),
                  background: ccVar('cardFill'),
                  ...ts(DSTextStyle.medium16),
                }}
              >
                Показати сповіщення
              </div>
            </ButtonWidget>
          </Section>
          <Section title="Слайдер">
            <div data-testid={GalleryTestingKeys.slides} style={ts(DSTextStyle.regular14)}>
              Підтверджено: {slides}
            </div>
            <CourierSlider
              testId={GalleryTestingKeys.slider}
              trackColor={ccVar('primaryFill')}
              knobColor={ccVar('primaryContentSecondary')}
              label="Проведіть, щоб підтвердити"
              action={async (c) => {
                c.loading();
                await new Promise((r) => setTimeout(r, 800));
                setSlides((n) => n + 1);
                c.success();
                await new Promise((r) => setTimeout(r, 800));
                c.reset();
              }}
            />
            <CourierSlider
              trackColor={ccVar('successFill')}
              knobColor={ccVar('successContentSecondary')}
              label="Завершити маршрут і повернутися на дарксторе з усіма замовленнями"
              action={(c) => c.reset()}
            />
          </Section>
          <Section title="Таймери">
            <div style={{ height: u(30) }}>
              <TimerWidget isSlot start={start} end={end} width="100%" />
            </div>
            <div style={{ height: u(30) }}>
              <TimerWidget
                isSlot={false}
                start={DateTime.fromEpochMs(now - 14 * 60_000)}
                end={DateTime.fromEpochMs(now + 60_000)}
                width="100%"
              />
            </div>
            <div style={{ height: u(30) }}>
              <TimerWidget
                isSlot={false}
                start={DateTime.fromEpochMs(now - 30 * 60_000)}
                end={DateTime.fromEpochMs(now - 60_000)}
                width="100%"
              />
            </div>
          </Section>
          <Section title="Заглушки">
            <ShimmerContainer>
              <div style={{ display: 'flex', gap: u(12), alignItems: 'center' }}>
                <ShimmerCircleWidget diameter={u(40)} />
                <div style={{ display: 'flex', flexDirection: 'column', gap: u(8), flex: 1 }}>
                  <ShimmerRectWidget width="100%" height={u(14)} radius={u(4)} />
                  <ShimmerRectWidget width="60%" height={u(14)} radius={u(4)} />
                </div>
              </div>
            </ShimmerContainer>
            <AppProgressIndicator />
          </Section>
          <Section title="Замовлення">
            <OrderNumberWidget
              number="1234567"
              withSign
              icons={[
                new ShipmentIcon(
                  'assets/icons/shared/basket.svg',
                  { fill: toCssColor(colors.orderStatusReady), ring: ccVar('cardFill') },
                  ccVar('cardText'),
                  CommonTestingKeys.shipmentIcon('darkStore', 'a1'),
                ),
                new ShipmentIcon(
                  'assets/icons/shared/restaurant.svg',
                  { fill: toCssColor(colors.orderStatusPreparation), ring: ccVar('cardFill') },
                  ccVar('cardText'),
                  CommonTestingKeys.shipmentIcon('restaurant', 'b2'),
                ),
              ]}
            />
            <OrderStatusWidget
              color={toCssColor(orderStatusColor(sampleOrder, colors))}
              text="Зібрано"
            />
            <OrderPaymentWidget
              payment={{ paymentType: 'cash', moneyTotalAmount: 150.5 }}
              addTypeName
            />
            <OrderPaymentWidget payment={{ paymentType: 'card', moneyTotalAmount: 320 }} />
            <OrderPaymentWidget
              payment={{ paymentType: 'online', moneyTotalAmount: 99 }}
              addTypeName
            />
            <OrderPropertiesWidget properties={props} />
            <WeightWidget weight={2} />
          </Section>
          <Section title="Показ">
            <AddressDetailsWidget entrance="2" floor="9" apartment={null} />
            <InfoWidget
              type={InfoWidgetType.info}
              text="Кв. (5) та КВ. 7 — дзвоніть заздалегідь"
              textStyle={DSTextStyle.regular14}
              highlight={['кв.', '(5)']}
              highlightStyle={ts(DSTextStyle.bold16, undefined, undefined)}
            />
            <InfoWidget
              type={InfoWidgetType.error}
              text="Замовлення скасовано"
              textStyle={DSTextStyle.regular14}
            />
            <InfoWidget
              type={InfoWidgetType.success}
              text="Маршрут завершено"
              textStyle={DSTextStyle.regular14}
            />
            <InfoWidget
              type={InfoWidgetType.coefficient}
              icon={<span>☀️</span>}
              text="Сьогодні діє коефіцієнт ×1.5"
              textStyle={DSTextStyle.regular14}
            />
            <PhoneCallWidget phone="+380 67 123 45 67">
              <SectionWidget
                title="Телефон"
                text="+380 67 123 45 67"
                icon={
                  new SectionWidgetIconAsset(
                    'assets/icons/shared/guest.svg',
                    ccVar('primaryContent'),
                  )
                }
                roundIcon
              />
            </PhoneCallWidget>
            <MapOpenerWidget
              params={new MapOpenerParams(50.45, 30.52, 'вул. Хрещатик, 1')}
              onTap={() => undefined}
            >
              <SectionWidget
                title="Адреса"
                text="вул. Хрещатик, 1, Київ"
                icon={new SectionWidgetIconAsset('assets/icons/shared/location.svg', ccVar('icon'))}
              />
            </MapOpenerWidget>
            <SectionWidget
              title="Коментар"
              text="Домофон не працює, телефонуйте 067 123 45 67 або див. https://example.com/help"
              linkable
            />
            <MultipliersInfoWidget
              items={[
                { value: 1.5, reasonType: 'weather' },
                { value: 1.2, reasonType: 'individual' },
              ]}
            />
            <div style={{ display: 'flex', gap: u(8), alignItems: 'center' }}>
              <StopNumberWidget type={StopNumberType.planned} number={1} />
              <StopNumberWidget type={StopNumberType.active} number={2} />
              <StopNumberWidget type={StopNumberType.finished} number={3} />
              <StopNumberWidget type={StopNumberType.canceled} number={4} />
              <AppSeparatorWidget axis="vertical" />
              <TrianglePainter
                color={toCssColor(colors.cardFill)}
                borderColor={toCssColor(colors.primaryFill)}
                width={16}
                height={10}
              />
            </div>
            <AppSeparatorWidget />
            <AppAnimatedSwitcher>
              {swap ? <span key="a">Перший</span> : <span key="b">Другий</span>}
            </AppAnimatedSwitcher>
            <AppTextButton text="Перемкнути" onPressed={() => setSwap((v) => !v)} />
          </Section>
          <Section title="Вибір">
            <div style={{ display: 'flex', gap: u(16), alignItems: 'center' }}>
              <AppCheckboxWidget value={checked} onChanged={setChecked} />
              <AppCheckboxWidget value={false} error onChanged={() => undefined} />
            </div>
            <AppSwitchWidget
              value={switchOn}
              enabled
              label="Показувати вагу"
              onChanged={setSwitchOn}
            />
            <AppSwitchWidget
              value={false}
              enabled={false}
              label="Вимкнений перемикач"
              onChanged={() => undefined}
            />
          </Section>
          <Section title="Банери">
            <InAppMessageWidget text="Звіт надіслано" />
            <InAppNotificationWidget
              title="Нове замовлення"
              body="Є нові замовлення поруч"
              time={new Date()}
              image="assets/icons/shared/basket.svg"
            />
          </Section>
          <Section title="Діалог">
            <CourierDialogWidget
              title="Завершити маршрут?"
              message="Після завершення маршрут перейде до закритих."
              cancelButton={new CourierDialogCancelButtonConfig(() => undefined, 'Скасувати')}
              submitButton={new CourierDialogSubmitButtonConfig(() => undefined, 'Так')}
            />
            <CourierButtonWidget text="Відкрити діалог" onPressed={() => setDialog(true)} />
          </Section>
          <Section title="Помилка">
            <div style={{ height: u(520), border: `1px solid ${ccVar('separator')}` }}>
              <FailedScreenWidget onReload={() => undefined} onSendReport={() => undefined} />
            </div>
          </Section>
        </div>
      </InAppMessageContainer>
      {dialog ? (
        <AppDialogRoute onClose={() => setDialog(false)}>
          <CourierDialogWidget
            title="Без кнопки підтвердження"
            message="Закрийте кнопкою."
            cancelButton={new CourierDialogCancelButtonConfig(null, 'Закрити')}
          />
        </AppDialogRoute>
      ) : null}
    </BlocProvider>
  );
}
