/**
 * Turns milliseconds into timer text, with the enum value choosing the layout; negative durations
 * count as zero.
 */
export enum TimerTextFormat {
  hhMmSs = 'hhMmSs',
  mmSs = 'mmSs',
  ss = 'ss',
  s = 's',
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** Durations (milliseconds) as timer texts; parts of a second are dropped. */
export class TimerTextFormatter {
  constructor(readonly format: TimerTextFormat = TimerTextFormat.hhMmSs) {}

  getTime(durationMs: number): string {
    const total = Math.max(0, Math.floor(durationMs / 1000));
    const h = Math.floor(total / 3600);
    const m = Math.floor(total / 60) % 60;
    const s = total % 60;
    switch (this.format) {
      case TimerTextFormat.hhMmSs:
        return `${p2(h)}:${p2(m)}:${p2(s)}`;
      // Hours are dropped, not folded into the minutes: 3:04:05 reads 04:05.
      case TimerTextFormat.mmSs:
        return `${p2(m)}:${p2(s)}`;
      // Counts the whole duration in seconds, so 65,000 ms gives 65.
      case TimerTextFormat.ss:
        return p2(total);
      case TimerTextFormat.s:
        return String(total);
    }
  }
}
