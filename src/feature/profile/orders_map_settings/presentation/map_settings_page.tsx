/*
 * Shows three switches for what an order's marker prints on the map, with a live preview below
 * them. MapSettingsPage builds the cubit from the service locator, while MapSettingsWidget takes
 * it from the provider above and so can be mounted over another service. A switch calls
 * cubit.update, the new state renders the widget again, and the changed settings reach Preview,
 * which rebuilds its example markers with the marker class of the orders feature.
 */
import { useMemo } from 'react';
import { u, relative } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { useComponentColors, useIsLightTheme } from '@/app/design_system/app_theme_scope';
import { OrderDeliveryType } from '@/app/entity/order_enums';
import { OrderDeliveryTimeSlot } from '@/app/entity/order_records';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { AppSwitchWidget } from '@/app/presentation/widgets/app_bar/app_switch_widget';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import { MarkerCanvas } from '@/app/presentation/widgets/display/marker_canvas';
import { AvailableOrdersItemMarker, markerFontReady } from '@/feature/orders';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { sl } from '@/platform/service_locator/service_locator';
import { MapSettingsServiceToken } from '@/app/config/map_settings_service';
import type { MapSettingsEntity } from '@/app/config/map_settings_entity';
import { MapSettingsCubit } from './map_settings_cubit';
import { MapSettingsTestingKeys } from './map_settings_testing_keys';
import { tr } from '@/app/i18n/i18n';

/** The three example orders of the preview, and where each stands on the picture. */
const EXAMPLES = [
  {
    n: 1,
    type: OrderDeliveryType.fast,
    slot: new OrderDeliveryTimeSlot({
      deliveryFrom: null,
      deliveryTo: '2023-12-22T13:25:00+00:00',
    }),
    weight: 4.5,
    place: { left: relative(50), top: relative(60) },
  },
  {
    n: 2,
    type: OrderDeliveryType.slot,
    slot: new OrderDeliveryTimeSlot({
      deliveryFrom: '2023-12-22T16:00:00+00:00',
      deliveryTo: '2023-12-22T19:00:00+00:00',
    }),
    weight: 13.2,
    place: { right: relative(40), top: relative(100) },
  },
  {
    n: 3,
    type: OrderDeliveryType.slot,
    slot: new OrderDeliveryTimeSlot({
      deliveryFrom: '2023-12-22T07:30:00+00:00',
      deliveryTo: '2023-12-22T10:30:00+00:00',
    }),
    weight: 11.8,
    place: { left: relative(105), bottom: relative(85) },
  },
] as const;

/**
 * The service lookup stays in the create callback, so the widget below needs nothing but a
 * provider of the cubit.
 */
export function MapSettingsPage() {
  return (
    <BlocProvider
      type={MapSettingsCubit}
      create={() => new MapSettingsCubit(sl.get(MapSettingsServiceToken))}
    >
      <MapSettingsWidget />
    </BlocProvider>
  );
}

/**
 * Places the example markers over a picture that has a light and a dark variant. The markers take
 * the colours and the theme as arguments, because they are plain objects that cannot call hooks
 * themselves.
 */
function Preview({ settings }: { settings: MapSettingsEntity }) {
  const colors = useComponentColors();
  const light = useIsLightTheme();
  // Markers are rebuilt when the settings, the colours or the theme change. React compares these
  // by identity, so the settings must arrive as a new object for each change; one altered in place
  // would leave the old markers standing.
  const markers = useMemo(
    () =>
      EXAMPLES.map((e) => ({
        e,
        view: new AvailableOrdersItemMarker(
          {
            settings,
            slot: e.slot,
            type: e.type,
            weight: e.weight,
            selected: false,
            reserved: false,
          },
          colors,
          light,
        ),
      })),
    [settings, colors, light],
  );
  // The outer box is the positioning parent, so each example's offsets count from the picture's
  // edges. The marker is painted on a canvas, so the description repeats it as text: 'location'
  // for the icon, otherwise its lines joined by a line break, such as '18:00 - 21:00' over '13.2
  // кг'.
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
      <img
        src={`assets/icons/shared/map_example_${light ? 'light' : 'dark'}.webp`}
        alt=""
        style={{ width: '100%', height: '100%', display: 'block', borderRadius: u(8) }}
      />
      {markers.map(({ e, view }) => (
        <div key={e.n} style={{ position: 'absolute', ...e.place }}>
          <MarkerCanvas
            view={view}
            ready={markerFontReady}
            testId={MapSettingsTestingKeys.marker(e.n)}
            description={view.content.icon ? 'location' : view.content.lines.join('\n')}
          />
        </div>
      ))}
    </div>
  );
}

export function MapSettingsWidget() {
  const cubit = useBloc(MapSettingsCubit);
  const { settings } = useBlocState(cubit);
  // Each row holds the translation key, the value, the test key and the handler, in the order the
  // map below unpacks them; `as const` keeps them as tuples, so each position has its own type.
  // The test key is also the React key and must differ between rows. A handler sends its own field
  // alone: from all on, turning the start off sends slotStartTime false, and the other two stay
  // true.
  const switches = [
    [
      'orders_map_settings.slot_start_time',
      settings.slotStartTime,
      MapSettingsTestingKeys.slotStart,
      (v: boolean) => cubit.update({ slotStartTime: v }),
    ],
    [
      'orders_map_settings.slot_finish_time',
      settings.slotFinishTime,
      MapSettingsTestingKeys.slotFinish,
      (v: boolean) => cubit.update({ slotFinishTime: v }),
    ],
    [
      'orders_map_settings.order_weight',
      settings.weight,
      MapSettingsTestingKeys.weight,
      (v: boolean) => cubit.update({ weight: v }),
    ],
  ] as const;
  // The part under the app bar takes the remaining height and scrolls by itself, so the bar stays
  // in place. The switches stay enabled during a write, since the cubit shows the choice without
  // waiting for storage.
  return (
    <div
      data-testid={MapSettingsTestingKeys.page}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: appVar('pageBackground'),
      }}
    >
      <AppBarWidget title={tr('orders_map_settings.title')} leading={<AppBarLeadingBack />} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: u(16) }}>
        <div style={ts(DSTextStyle.regular16, appVar('text'), 1.3)}>
          {tr('orders_map_settings.description')}
        </div>
        <div style={{ height: u(12) }} />
        {switches.map(([label, value, key, onChanged]) => (
          <div key={key} style={{ marginBottom: u(8) }}>
            <AppSwitchWidget
              label={tr(label)}
              value={value}
              enabled
              switchKey={key}
              onChanged={onChanged}
            />
          </div>
        ))}
        <AppSeparatorWidget color={ccVar('mapSettingsSeparator')} />
        <div style={{ height: u(16) }} />
        <div style={ts(DSTextStyle.bold18, appVar('text'))}>
          {tr('orders_map_settings.view_example')}
        </div>
        <div style={{ height: u(8) }} />
        <Preview settings={settings} />
      </div>
    </div>
  );
}
