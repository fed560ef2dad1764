// The digits of a service time, then whatever follows them.
const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(.*)$/s;
// A zone designator: Z, or an offset of hours with or without minutes, with or without the colon.
const ZONE = /^(?:Z|([+-])(\d{2})(?::?(\d{2}))?)$/;

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const DAY_MS = 86_400_000;

function two(value: number): string {
  return String(value).padStart(2, "0");
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

export class DateConverter {
  /**
   * Reads the service's time text. When what follows the digits is a zone
   * designator (Z, ±hh:mm, ±hhmm or ±hh) the text is an instant and is shown in
   * local time; otherwise its digits are local wall-clock time and anything after
   * them is ignored. Throws when the text does not start with such a time.
   */
  static isoStringToLocalDate(text: string): Date {
    const match = SERVICE_TIME.exec(text);
    if (!match) throw new RangeError(`unreadable time: ${text}`);
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
    const millis = Number((match[7] ?? "").padEnd(3, "0").slice(0, 3));
    const zone = ZONE.exec(match[8]);
    const offsetHours = zone?.[2] === undefined ? 0 : Number(zone[2]);
    const offsetMinutes = zone?.[3] === undefined ? 0 : Number(zone[3]);
    const zoned = zone !== null && offsetHours <= 23 && offsetMinutes <= 59;
    if (
      month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) ||
      hour > 23 || minute > 59 || second > 59
    ) {
      throw new RangeError(`unreadable time: ${text}`);
    }
    const date = new Date(0);
    if (!zoned) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millis);
      return date;
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    const sign = zone[1] === "-" ? -1 : 1;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
    return date;
  }

  static isoStringToLocalDateOnly(text: string): string {
    try {
      return DateConverter.estimatedDate(DateConverter.isoStringToLocalDate(text));
    } catch {
      return "--";
    }
  }

  /** "dd MMM yyyy" */
  static estimatedDate(date: Date): string {
    return `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, "0")}`;
  }

  /** "hh:mm:ss a" */
  static estimatedTime(date: Date): string {
    const hours = date.getHours();
    const hours12 = hours % 12 === 0 ? 12 : hours % 12;
    return `${two(hours12)}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours < 12 ? "AM" : "PM"}`;
  }

  /** "dd MMM yyyy - hh:mm:ss a" */
  static estimatedDateTime(date: Date): string {
    return `${DateConverter.estimatedDate(date)} - ${DateConverter.estimatedTime(date)}`;
  }

  /** How long ago, in untranslated English words; throws when the text cannot be read. */
  static getFormatedSubtractTime(text: string, now: Date = new Date()): string {
    const ageMs = now.getTime() - DateConverter.isoStringToLocalDate(text).getTime();
    const days = Math.trunc(ageMs / DAY_MS);
    if (Math.floor(days / 365) >= 1) return `${Math.floor(days / 365)} year ago`;
    if (Math.floor(days / 30) >= 1) return `${Math.floor(days / 30)} month ago`;
    if (Math.floor(days / 7) >= 1) return `${Math.floor(days / 7)} week ago`;
    if (days >= 1) return `${days} days ago`;
    const hours = Math.trunc(ageMs / 3_600_000);
    if (hours >= 1) return `${hours} hours ago`;
    const minutes = Math.trunc(ageMs / 60_000);
    if (minutes >= 1) return `${minutes} minutes ago`;
    const seconds = Math.trunc(ageMs / 1000);
    if (seconds < 3) return "Just now";
    return `${seconds} seconds ago`;
  }

  /** The age for views, which must never fail on a bad time text: "--" instead. */
  static safeSubtractTime(text: string, now: Date = new Date()): string {
    try {
      return DateConverter.getFormatedSubtractTime(text, now);
    } catch {
      return "--";
    }
  }
}
