/*
 * Copies the flag list into a cubit's state, starting from the list at construction and following
 * the stream from `start` until `close`.
 */
import type { Subscription } from 'rxjs';
import { Cubit } from '@/platform/bloc/cubit';
import type { FeatureEntity } from './feature_entity';
import type { EcomFlagrService } from './ecom_flagr_service';

/** Mirrors the flag service's list for the screens. */
export class FlagrCubit extends Cubit<readonly FeatureEntity[]> {
  private subscription: Subscription | null = null;

  constructor(private readonly service: EcomFlagrService) {
    super(service.features);
  }

  override start(): void {
    this.subscription = this.service.featuresStream.subscribe((list) => this.emitSafe(list));
  }

  override async close(): Promise<void> {
    // Comes before the base class closes, so no list arrives during or after that.
    this.subscription?.unsubscribe();
    await super.close();
  }
}
