import { Cubit } from '@/platform/bloc/cubit';
import type { AppConfig } from '@/app/config/app_config';
import type { ConfigManagerService } from '@/feature/config_manager';
import { browserStoreRedirect, type StoreRedirect } from '../../data/store_redirect';
import { AppUpdateViewState } from './app_update_view_state';

/** The update prompt: the update level of the last configuration check. */
export class AppUpdateCubit extends Cubit<AppUpdateViewState> {
  constructor(
    private readonly configManagerService: ConfigManagerService,
    private readonly appConfig: AppConfig,
    private readonly storeRedirect: StoreRedirect = browserStoreRedirect,
  ) {
    super(new AppUpdateViewState());
  }

  /** Refreshes the remote configuration; a new state only when the update level changed. */
  async checkForUpdate(): Promise<void> {
    const config = await this.configManagerService.refresh();
    if (config.updateLevel !== this.state.updateLevel) {
      this.emitSafe(new AppUpdateViewState(config.updateLevel));
    }
  }

  onUpdatePressed(): void {
    this.storeRedirect.redirect({ iOSAppId: this.appConfig.appStoreId });
  }
}
