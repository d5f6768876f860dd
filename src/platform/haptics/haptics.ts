/** Haptic feedback: a light tick where the device can vibrate, nothing elsewhere. */
export interface HapticsImpl {
  lightImpact(): void;
}

export const browserHaptics: HapticsImpl = {
  lightImpact() {
    try {
      navigator.vibrate?.(10);
    } catch {
      // vibration blocked by the browser: a tick is never worth an error
    }
  },
};

/** Records the ticks instead of vibrating. */
export class FakeHaptics implements HapticsImpl {
  count = 0;
  lightImpact(): void {
    this.count++;
  }
}

export const Haptics = {
  impl: browserHaptics as HapticsImpl,
  lightImpact(): void {
    Haptics.impl.lightImpact();
  },
};
