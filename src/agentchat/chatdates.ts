const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/** Local date and time of writing: "2024-03-05 14:07:09.520" (microseconds are not kept here). */
export const datetimeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${three(d.getMilliseconds())}`;

const DATETIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** The local time a `datetime` text names; null when it is not one. */
export function parseDatetime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATETIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((x) => Number(x ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const t = new Date(y, mo - 1, d, h, mi, s, ms);
  // 2024-02-30 is no date
  if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d || h > 23 || mi > 59 || s > 59)
    return null;
  return t;
}

/** The calendar day of a time, as a key: "2024-03-05". */
export const dayKey = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The header of a day: "Today", "Yesterday" (the calendar day before today) or "dd-MM-yyyy". */
export function dayHeader(t: Date, today: Date): string {
  if (dayKey(t) === dayKey(today)) return 'Today';
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (dayKey(t) === dayKey(yesterday)) return 'Yesterday';
  return `${two(t.getDate())}-${two(t.getMonth() + 1)}-${t.getFullYear()}`;
}

/** The time under a message: the 12-hour clock, minutes and the marker, as "02:07:PM". */
export function timeText(t: Date): string {
  const h = t.getHours() % 12 === 0 ? 12 : t.getHours() % 12;
  return `${two(h)}:${two(t.getMinutes())}:${t.getHours() < 12 ? 'AM' : 'PM'}`;
}
