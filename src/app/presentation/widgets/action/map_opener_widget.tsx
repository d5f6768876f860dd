import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { toCssColor } from '@/app/design_system/color';
import { DSColors } from '@/app/design_system/ds_colors';
import { Equatable } from '@/platform/core/value_record';
import { MapLauncher, type AvailableMap } from '@/platform/map_launcher/map_launcher';
import { SvgAsset } from '../asset_image';
import { ButtonWidget } from '../buttons/button_widget';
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
  onClose,
}: {
  maps: AvailableMap[];
  onSelect: (m: AvailableMap) => void;
  onClose: () => void;
}) {
  return (
    <div
      data-testid={AppTestingKeys.mapsSelectorBarrier}
      onClick={(e) => e.target === e.currentTarget && onClose()}
      style={{
        position: 'fixed',
        inset: 0,
        background: toCssColor(DSColors.overlayBlack60),
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        role="dialog"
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

/** A tap offers the map applications; the chosen one opens with a marker at the place. */
export function MapOpenerWidget({ children, params, onTap, className }: Props) {
  const [maps, setMaps] = useState<AvailableMap[] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = async () => {
    const list = await MapLauncher.installedMaps();
    if (mounted.current) setMaps(list);
  };
  return (
    <>
      <ButtonWidget
        className={className}
        onTap={() => {
          void show();
          onTap();
        }}
      >
        {children}
      </ButtonWidget>
      {maps
        ? createPortal(
            <MapsSelectorSheet
              maps={maps}
              onClose={() => setMaps(null)}
              onSelect={(m) => MapLauncher.showMarker(m, params.coords, params.title)}
            />,
            document.body,
          )
        : null}
    </>
  );
}
