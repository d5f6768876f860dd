import { Cubit } from '@/platform/bloc/cubit';
import { Equatable } from '@/platform/core/value_record';
import type { MapSettingsEntity } from '@/app/config/map_settings_entity';
import type { MapSettingsService } from '@/app/config/map_settings_service';

type Change = { slotStartTime?: boolean; slotFinishTime?: boolean; weight?: boolean };

export class MapSettingsState extends Equatable {
  constructor(readonly settings: MapSettingsEntity) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.settings];
  }
  update(change: Change): MapSettingsState {
    return new MapSettingsState(this.settings.copyWith(change));
  }
}

/** The orders-map switches: each change is stored at once and shown. */
export class MapSettingsCubit extends Cubit<MapSettingsState> {
  constructor(private readonly service: MapSettingsService) {
    super(new MapSettingsState(service.settings));
  }

  update(change: Change): void {
    const next = this.state.update(change);
    // A failed write is not reported: the page keeps showing the choice.
    void this.service.updateSettings(next.settings).catch(() => false);
    this.emitSafe(next);
  }
}
