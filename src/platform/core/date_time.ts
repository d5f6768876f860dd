/**
 * An instant with microsecond precision and a UTC-or-local flag.
 * Texts without a zone are read as local time; only UTC values print with "Z".
 */
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, w = 2) => {
  const s = String(Math.abs(n)).padStart(w, '0');
  return n < 0 ? `-${s}` : s;
};

export class DateTime {
  /** Milliseconds since the epoch (integer). */
  readonly ms: number;
  /** Microseconds within the millisecond, 0..999. */
  readonly us: number;
  readonly isUtc: boolean;

  private constructor(ms: number, us: number, isUtc: boolean) {
    if (!Number.isFinite(ms)) throw new RangeError('Invalid date-time');
    this.ms = ms;
    this.us = us;
    this.isUtc = isUtc;
  }

  static fromEpochMs(ms: number, isUtc = false): DateTime {
    const whole = Math.floor(ms);
    return new DateTime(whole, Math.round((ms - whole) * 1000) % 1000, isUtc);
  }

  static fromEpochUs(us: number, isUtc = false): DateTime {
    const ms = Math.floor(us / 1000);
    return new DateTime(ms, us - ms * 1000, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromDate(d: Date, isUtc = false): DateTime {
    return new DateTime(d.getTime(), 0, isUtc);
  }

  /** A local wall-clock time; month is 1-based; out-of-range fields roll over like the calendar. */
  static local(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    const date = new Date(2000, 0, 1);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return new DateTime(date.getTime(), us, false);
  }

  static utc(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
    return new DateTime(date.getTime(), us, true);
  }

  /** Parses an ISO 8601 text; throws a FormatError-like Error when it is not one. */
  static parse(text: string): DateTime {
    const v = DateTime.tryParse(text);
    if (!v) throw new Error(`Invalid date format: ${text}`);
    return v;
  }

  static tryParse(text: string): DateTime | null {
    const m = ISO_RE.exec(text);
    if (!m) return null;
    const [, ys, mos, ds, hs, mis, ss, frac, zone, sign, zh, zm] = m;
    const y = Number(ys);
    const mo = Number(mos);
    const d = Number(ds);
    const h = Number(hs ?? 0);
    const mi = Number(mis ?? 0);
    const s = Number(ss ?? 0);
    const digits = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const fracUs = Number(digits);
    const ms = Math.floor(fracUs / 1000);
    const us = fracUs % 1000;
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return null;
    if (zone === undefined) return DateTime.local(y, mo, d, h, mi, s, ms, us);
    let v = DateTime.utc(y, mo, d, h, mi, s, ms, us);
    if (sign) {
      const offMin = (Number(zh) * 60 + Number(zm ?? 0)) * (sign === '-' ? -1 : 1);
      v = new DateTime(v.ms - offMin * 60000, v.us, true);
    }
    return v;
  }

  private get date(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return ((this.ms % 1000) + 1000) % 1000;
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }
  get epochUs(): number {
    return this.ms * 1000 + this.us;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }
  toDate(): Date {
    return this.date;
  }
  /**
   * The local wall-clock reading of this instant held as a UTC value (12:00 in Kyiv reads
   * 12:00Z), to compare with times that are written as wall-clock times marked "Z".
   */
  toWallClockUtc(): DateTime {
    const offsetMs = -this.date.getTimezoneOffset() * 60_000;
    return new DateTime(this.ms + offsetMs, this.us, true);
  }

  add(ms: number): DateTime {
    return DateTime.fromEpochUs(this.epochUs + Math.round(ms * 1000), this.isUtc);
  }
  subtract(ms: number): DateTime {
    return this.add(-ms);
  }
  /** Milliseconds from `other` to this. */
  difference(other: DateTime): number {
    return (this.epochUs - other.epochUs) / 1000;
  }
  compareTo(other: DateTime): number {
    return Math.sign(this.epochUs - other.epochUs);
  }
  isBefore(other: DateTime): boolean {
    return this.epochUs < other.epochUs;
  }
  isAfter(other: DateTime): boolean {
    return this.epochUs > other.epochUs;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.epochUs === other.epochUs;
  }

  /** Same instant and same UTC-or-local flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime && other.epochUs === this.epochUs && other.isUtc === this.isUtc
    );
  }

  private fields(sep: string): string {
    const y = this.year;
    const ys = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const frac = pad(this.millisecond, 3) + (this.us ? pad(this.us, 3) : '');
    return `${ys}-${pad(this.month)}-${pad(this.day)}${sep}${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${frac}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2024-05-01T10:00:00.000Z" for UTC, without the "Z" for local values. */
  toIso8601String(): string {
    return this.fields('T');
  }

  /** The default text form: "2024-05-01 10:00:00.000" (with "Z" when UTC). */
  toString(): string {
    return this.fields(' ');
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
