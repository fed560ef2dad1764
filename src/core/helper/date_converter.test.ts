/*
 * Checks reading service times into dates, printing them, and wording their age. A text with a
 * zone designator is an instant and shifts into the local zone, while one without is already local
 * wall-clock time. The tests run in a fixed zone so that mixing up the two gives different digits.
 * Unreadable text throws from the parser and from the plain age function, but the date-only and
 * view variants turn it into two dashes.
 */
import { afterAll, describe, expect, it } from "vitest";
import { DateConverter } from "./date_converter";

// A fixed zone without daylight saving, five and a half hours ahead of UTC, so a
// forgotten conversion (or a conversion of a wall-clock time) shows in the digits.
const savedTz = process.env.TZ;
// Set at the top level, not in a hook, because the tables below build local dates while the tests
// are being collected, before hooks run.
process.env.TZ = "Asia/Kolkata";
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Gives the shape of toISOString but from the local getters and without the Z, so the parser takes
 * it as wall-clock time. toISOString itself would yield UTC digits.
 */
function wallClockText(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

describe("DateConverter.isoStringToLocalDate", () => {
  it("runs in the fixed test zone", () => {
    // The offset is UTC minus local time in minutes, so 5 h 30 min ahead is -330. If the zone had
    // not taken effect, this fails first and explains the other failures.
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-330);
  });

  // Expected values use Date.UTC, so they do not depend on the local zone; its months count from
  // 0, making 2 March. An offset is subtracted: 14:07:09+02:00 is 12:07:09 UTC, and 23:30-05:00 is
  // 04:30 on the next day. Fractions longer than three digits still come out in whole
  // milliseconds, .123456789 as 123.
  it.each([
    ["Z with six fraction digits", "2024-03-05T14:07:09.000000Z", Date.UTC(2024, 2, 5, 14, 7, 9)],
    ["Z with three fraction digits", "2024-03-05T14:07:09.250Z", Date.UTC(2024, 2, 5, 14, 7, 9, 250)],
    ["Z without a fraction", "2024-03-05T14:07:09Z", Date.UTC(2024, 2, 5, 14, 7, 9)],
    ["nine fraction digits and a positive offset", "2024-03-05T14:07:09.123456789+02:00", Date.UTC(2024, 2, 5, 12, 7, 9, 123)],
    ["a negative offset crossing midnight", "2024-03-05T23:30:00-05:00", Date.UTC(2024, 2, 6, 4, 30)],
    ["a half-hour offset", "2024-03-05T10:00:00.0+05:30", Date.UTC(2024, 2, 5, 4, 30)],
    ["a basic-form offset", "2024-03-05T14:07:09.000000+0000", Date.UTC(2024, 2, 5, 14, 7, 9)],
    ["a basic-form negative offset", "2024-03-05T14:07:09-0530", Date.UTC(2024, 2, 5, 19, 37, 9)],
    ["an offset of hours only", "2024-03-05T14:07:09+02", Date.UTC(2024, 2, 5, 12, 7, 9)],
    ["ten fraction digits", "2024-03-05T14:07:09.1234567890Z", Date.UTC(2024, 2, 5, 14, 7, 9, 123)],
  ])("reads a time with a zone designator as an instant: %s", (_name, text, instant) => {
    expect(DateConverter.isoStringToLocalDate(text).getTime()).toBe(instant);
  });

  // A tail that is no valid zone, such as +24:00 or Zjunk, does not make the text an instant or an
  // error. The year 99 is set with setFullYear because the Date constructor would turn 99 into
  // 1999.
  it.each([
    ["2024-03-05T14:07:09.000000", new Date(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05T14:07:09", new Date(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05T14:07:09.5", new Date(2024, 2, 5, 14, 7, 9, 500)],
    ["0099-01-02T03:04:05.006", (() => { const d = new Date(2000, 0, 2, 3, 4, 5, 6); d.setFullYear(99); return d; })()],
    ["2024-03-05T14:07:09.000000 UTC", new Date(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05T14:07:09.000Zjunk", new Date(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05T14:07:09.Z", new Date(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05T14:07:09+24:00", new Date(2024, 2, 5, 14, 7, 9)],
  ])("reads %j without a zone that parses as local wall-clock time, ignoring what follows the digits", (text, expected) => {
    expect(DateConverter.isoStringToLocalDate(text).getTime()).toBe(expected.getTime());
  });

  // The first six have the wrong shape: a space for the T, no seconds, or a leading character. The
  // last four fit the shape but are out of range; the Date constructor would silently roll them
  // over, for example 30 February 2024 to 1 March.
  it.each([
    "2024-03-05 14:07:09.000000",
    "",
    "yesterday",
    "2024-03-05",
    "2024-03-05T14:07",
    "x2024-03-05T14:07:09",
    "2024-13-01T00:00:00",
    "2024-02-30T00:00:00",
    "2024-03-05T24:00:00",
    "2024-03-05T14:60:00",
  ])("fails on %j", (text) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => DateConverter.isoStringToLocalDate(text)).toThrow();
  });

  it("accepts the leap day of a leap year", () => {
    // Counterpart of the refused 30 February: the day check has to know the length of the month in
    // that year.
    expect(DateConverter.isoStringToLocalDate("2024-02-29T00:00:00").getDate()).toBe(29);
  });
});

describe("DateConverter printing", () => {
  // 20:00 UTC is 01:30 the next morning in the test zone, so the day turns to 06. The same digits
  // without Z stay on 05.
  it.each([
    ["2024-03-05T14:07:09.000000Z", "05 Mar 2024"],
    ["2024-03-05T20:00:00.000000Z", "06 Mar 2024"],
    ["2024-03-05T20:00:00.000000", "05 Mar 2024"],
    ["2024-03-05 14:07:09.000000", "--"],
    ["not a date", "--"],
  ])("isoStringToLocalDateOnly(%j) is %j", (text, expected) => {
    expect(DateConverter.isoStringToLocalDateOnly(text)).toBe(expected);
  });

  // Covers the edges of the 12-hour clock: hour 0 prints as 12 AM, hour 12 as 12 PM and hour 23 as
  // 11 PM, with single digits padded.
  it.each([
    [new Date(2024, 0, 9, 0, 0, 0), "09 Jan 2024 - 12:00:00 AM"],
    [new Date(2024, 11, 31, 12, 5, 6), "31 Dec 2024 - 12:05:06 PM"],
    [new Date(2024, 6, 1, 23, 59, 59), "01 Jul 2024 - 11:59:59 PM"],
    [new Date(2024, 6, 1, 9, 3, 4), "01 Jul 2024 - 09:03:04 AM"],
  ])("estimatedDateTime(%s) is %j", (date, expected) => {
    expect(DateConverter.estimatedDateTime(date)).toBe(expected);
    // The combined text must stay equal to the separate date and time joined by a spaced dash.
    expect(`${DateConverter.estimatedDate(date)} - ${DateConverter.estimatedTime(date)}`).toBe(expected);
  });

  it("shows a service instant in the local zone", () => {
    const date = DateConverter.isoStringToLocalDate("2024-03-05T14:07:09.000000Z");
    // 14:07:09 plus 5 h 30 min is 19:37:09, printed as 07:37:09 PM.
    expect(DateConverter.estimatedDateTime(date)).toBe("05 Mar 2024 - 07:37:09 PM");
  });
});

describe("DateConverter.getFormatedSubtractTime", () => {
  // Passed in as the current time, so the ages do not depend on the real clock.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // The largest unit that fits is used and rounded down: 20 days is 2 week, 59 min 59 s is 59
  // minutes. Ages below 3 seconds and times in the future read Just now. The unit words are fixed
  // text, so 1 days and 2 year are expected as written.
  it.each([
    [400 * DAY, "1 year ago"],
    [800 * DAY, "2 year ago"],
    [45 * DAY, "1 month ago"],
    [364 * DAY, "12 month ago"],
    [20 * DAY, "2 week ago"],
    [7 * DAY, "1 week ago"],
    [3 * DAY + 5 * HOUR, "3 days ago"],
    [DAY, "1 days ago"],
    [23 * HOUR + 59 * MINUTE, "23 hours ago"],
    [HOUR, "1 hours ago"],
    [59 * MINUTE + 59 * SECOND, "59 minutes ago"],
    [30 * SECOND, "30 seconds ago"],
    [3 * SECOND, "3 seconds ago"],
    [2 * SECOND, "Just now"],
    [0, "Just now"],
    [-HOUR, "Just now"],
    [-400 * DAY, "Just now"],
  ])("an age of %d ms reads %j", (ageMs, expected) => {
    const text = wallClockText(new Date(now.getTime() - ageMs));
    expect(DateConverter.getFormatedSubtractTime(text, now)).toBe(expected);
  });

  it("measures the age of a zoned time from the instant", () => {
    // toISOString ends in Z. Noon here is 06:30 UTC, so the text says 01:30; read as wall-clock
    // time it would be 10 hours old instead of 5.
    const text = new Date(now.getTime() - 5 * HOUR).toISOString();
    expect(DateConverter.getFormatedSubtractTime(text, now)).toBe("5 hours ago");
  });

  it("fails on an unreadable time, while the view variant shows --", () => {
    // The space in place of the T makes the text unreadable.
    expect(() => DateConverter.getFormatedSubtractTime("2025-06-15 12:00:00", now)).toThrow();
    expect(DateConverter.safeSubtractTime("2025-06-15 12:00:00", now)).toBe("--");
    expect(DateConverter.safeSubtractTime(wallClockText(new Date(now.getTime() - 2 * DAY)), now)).toBe("2 days ago");
  });
});
