/**
 * A point in time read from ISO-8601 text, remembering whether the text named a zone (UTC)
 * or not (local time), and keeping microseconds, which a JS Date cannot hold.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    /** The part below a millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The current local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /**
   * A calendar date, optionally followed by "T" or a space and a time with an optional
   * fraction of a second, optionally followed by "Z" or a numeric offset. Without a zone the
   * text is a local date-time; with one it is a UTC date-time. Anything else is a TypeError.
   */
  static parse(text: string): DateTime {
    const parts = ISO_8601.exec(text);
    if (parts === null) throw invalid(text);
    const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = parts;
    const y = Number(year);
    const mo = Number(month);
    const d = Number(day);
    const h = Number(hour);
    const mi = Number(minute);
    const s = Number(second);
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) throw invalid(text);
    const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
    const ms = Math.floor(micros / 1000);
    // setFullYear rather than the constructors, which read years 0 to 99 as 1900 to 1999.
    const date = new Date(0);
    if (zone === undefined) {
      date.setFullYear(y, mo - 1, d);
      date.setHours(h, mi, s, ms);
    } else {
      date.setUTCFullYear(y, mo - 1, d);
      date.setUTCHours(h, mi - offsetMinutes(zone), s, ms);
    }
    const epoch = date.getTime();
    if (Number.isNaN(epoch)) throw invalid(text);
    return new DateTime(epoch, micros % 1000, zone !== undefined);
  }

  /** A fresh Date for the same instant, e.g. to show it in local time. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Date, "T", time with milliseconds, microseconds only when not zero, and "Z" for UTC. */
  toIso8601String(): string {
    const t = this.toDate();
    const utc = this.isUtc;
    const year = utc ? t.getUTCFullYear() : t.getFullYear();
    const date = `${formatYear(year)}-${pad(utc ? t.getUTCMonth() + 1 : t.getMonth() + 1, 2)}-${pad(utc ? t.getUTCDate() : t.getDate(), 2)}`;
    const time =
      `${pad(utc ? t.getUTCHours() : t.getHours(), 2)}:${pad(utc ? t.getUTCMinutes() : t.getMinutes(), 2)}` +
      `:${pad(utc ? t.getUTCSeconds() : t.getSeconds(), 2)}.${pad(utc ? t.getUTCMilliseconds() : t.getMilliseconds(), 3)}` +
      (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    return `${date}T${time}${utc ? 'Z' : ''}`;
  }
}

const ISO_8601 = /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(Z|[+-]\d\d(?::?\d\d)?)?)?$/;

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return NaN;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function invalid(text: string): TypeError {
  return new TypeError(`not an ISO-8601 date-time: ${JSON.stringify(text)}`);
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
