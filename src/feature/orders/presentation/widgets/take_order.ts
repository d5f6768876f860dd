import type { SliderController } from '@/app/presentation/widgets/slider/slider_controller';
import { delayed } from '@/app/utils/future_x';

/** The pause before a failed take's knob returns to its start. */
export const takeTimings = { resetMs: 1_000 };

/** Takes an order from a slide control: loading, then success, or back to the start 1 s later. */
export async function takeWithSlider(
  controller: SliderController,
  assign: () => Promise<unknown>,
): Promise<void> {
  controller.loading();
  try {
    await assign();
    controller.success();
  } catch {
    // The holder has shown its message already.
    await delayed(takeTimings.resetMs);
    controller.reset();
  }
}
