import { useEffect, useRef, type ReactNode } from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { Equatable } from '@/platform/core/value_record';
import { MapLauncher, type AvailableMap } from '@/platform/map_launcher/map_launcher';
import { SvgAsset } from '../asset_image';
import { ButtonWidget } from '../buttons/button_widget';
import { showModalBottomSheet } from '../bottom_sheet/modal_bottom_sheet';
import { useOverlayNavigator, type OverlayRoute } from '@/app/utils/overlay/overlay_navigator';
import { AppTestingKeys } from '@/app/design_system/testing_keys/app_testing_keys';

export class MapOpenerParams extends Equatable {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly title: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.title];
  }
  get coords(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** One application is never offered: it cannot take a marker with a title. */
const SKIPPED_MAP_TYPE = 'mapsMe';

/** The sheet of map applications; a choice opens the map and leaves the sheet open. */
export function MapsSelectorSheet({
  maps,
  onSelect,
}: {
  maps: AvailableMap[];
  onSelect: (m: AvailableMap) => void;
}) {
  return (
    <div
      data-testid={AppTestingKeys.mapsSelector}
      style={{
        background: ccVar('dialogFill'),
        borderRadius: `${u(14)} ${u(14)} 0 0`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {maps.map((m) =>
        m.mapType === SKIPPED_MAP_TYPE ? null : (
          <button
            key={m.mapType}
            type="button"
            data-testid={AppTestingKeys.mapsSelectorItem(m.mapType)}
            onClick={() => onSelect(m)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              padding: '12px 16px',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <SvgAsset path={m.icon} width={u(30)} />
            <span style={ts(DSTextStyle.medium16, ccVar('dialogText'), undefined)}>
              {m.mapName}
            </span>
          </button>
        ),
      )}
    </div>
  );
}

interface Props {
  children: ReactNode;
  params: MapOpenerParams;
  onTap: () => void;
  /** Styles the tappable element itself, so a caller needs no wrapper of its own. */
  className?: string;
}

/**
 * A tap offers the map applications on the modal sheet, whose back gesture, Escape and barrier
 * close it alone; the chosen one opens with a marker at the place. The sheet goes with the widget.
 */
export function MapOpenerWidget({ children, params, onTap, className }: Props) {
  const overlays = useOverlayNavigator();
  const mounted = useRef(true);
  const sheet = useRef<OverlayRoute | null>(null);
  const coords = useRef(params);
  coords.current = params;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      sheet.current?.close();
    };
  }, []);
  const show = async () => {
    const maps = await MapLauncher.installedMaps();
    if (!mounted.current) return;
    sheet.current?.close();
    const open = showModalBottomSheet<void>(overlays, () => (
      <MapsSelectorSheet
        maps={maps}
        onSelect={(m) => MapLauncher.showMarker(m, coords.current.coords, coords.current.title)}
      />
    ));
    sheet.current = open.route;
  };
  return (
    <ButtonWidget
      className={className}
      onTap={() => {
        void show();
        onTap();
      }}
    >
      {children}
    </ButtonWidget>
  );
}
