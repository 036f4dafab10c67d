// Search and filter rules of the transaction history, as plain functions over the records.
import type { historysource } from '../constant/historysource';

/** Lower-cased name and description of each record, made once per record. */
const lowered = new WeakMap<historysource, [string, string]>();
function lower(h: historysource): [string, string] {
  let l = lowered.get(h);
  if (!l) {
    l = [String(h.name).toLowerCase(), String(h.description).toLowerCase()];
    lowered.set(h, l);
  }
  return l;
}

/**
 * The records whose name contains the text (ignoring case), then those whose description does,
 * each in list order and each record once. An empty text gives the list itself.
 */
export function searchRecords(list: readonly historysource[], text: string): readonly historysource[] {
  if (text === '') return list;
  const t = text.toLowerCase();
  const byName: historysource[] = [];
  const byDescription: historysource[] = [];
  for (const h of list) {
    const [name, description] = lower(h);
    if (name.includes(t)) byName.push(h);
    else if (description.includes(t)) byDescription.push(h);
  }
  return byName.length === 0 ? byDescription : byName.concat(byDescription);
}

export type Category = 'Data' | 'Airtime' | 'Electricity';
export type Row = Category | 'Cable Tv' | 'Commission' | 'Giveaway' | 'Wallet funding';

export const ROWS: readonly Row[] = [
  'Data',
  'Airtime',
  'Cable Tv',
  'Electricity',
  'Commission',
  'Giveaway',
  'Wallet funding',
];

export const NETWORKS = ['MTN', 'Airtel', 'Glo', '9mobile'];
export const OPTIONS: Record<Category, readonly string[]> = {
  Data: NETWORKS,
  Airtime: NETWORKS,
  Electricity: [
    'Ikeja Electric',
    'Eko Electric',
    'Jos Electric',
    'Kano Electric',
    'Ibadan Electric',
    'Kaduna Electric',
    'Abuja Electric',
    'Portharcourt Electric',
  ],
};

/** What a data record's code holds for each network. */
const DATA_KEYS: Record<string, string> = { MTN: 'm', Airtel: 'a', Glo: 'g', '9mobile': 'eti' };

/** Whether a record passes one option of a sheet. */
export function optionTest(category: Category, option: string, h: historysource): boolean {
  switch (category) {
    case 'Data':
      return h.name === 'data' && h.code.includes(DATA_KEYS[option] ?? '\u0000');
    case 'Airtime':
      return h.name.toLowerCase() === option.toLowerCase() + ' airtime';
    case 'Electricity': {
      const blank = option.indexOf(' ');
      return h.name.includes(blank < 0 ? option : option.slice(0, blank));
    }
  }
}

/** The test of a row that narrows at once. */
export const rowTest: Record<Exclude<Row, Category>, (h: historysource) => boolean> = {
  'Cable Tv': (h) => h.name === 'tv',
  Commission: (h) => h.name.toLowerCase() === 'commission',
  Giveaway: (h) => h.name.toLowerCase() === 'giveaway',
  'Wallet funding': (h) => h.name.toLowerCase() === 'wallet funding',
};

/**
 * A saved sheet: for each ticked option in tick order, the candidates that pass it, in list order;
 * a record that passes two options is listed once, under the first.
 */
export function narrowBySelection(
  list: readonly historysource[],
  category: Category,
  selection: readonly string[],
): historysource[] {
  const candidates = category === 'Data' ? list.filter((h) => h.name === 'data') : list;
  const out: historysource[] = [];
  const taken = new Set<historysource>();
  for (const option of selection) {
    for (const h of candidates) {
      if (!taken.has(h) && optionTest(category, option, h)) {
        taken.add(h);
        out.push(h);
      }
    }
  }
  return out;
}

/** A record's `date` ("2025-06-14 18:42:10", local time) as a calendar day number; null when it is no date. */
export function dayOf(date: unknown): number | null {
  if (typeof date !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(date.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const t = new Date(y, mo - 1, d, h, mi, s);
  if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d || h > 23 || mi > 59 || s > 59)
    return null;
  return dayNumber(t);
}

/** Year, month and day of a date as one comparable number. */
export const dayNumber = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * The records dated on or after `from` and on or before `to` (whole calendar days; null = no bound).
 * A record without a readable date passes only when no bound is set.
 */
export function withinDays(list: readonly historysource[], from: Date | null, to: Date | null) {
  if (!from && !to) return list.slice();
  const lo = from ? dayNumber(from) : -Infinity;
  const hi = to ? dayNumber(to) : Infinity;
  return list.filter((h) => {
    const day = dayOf(h.date);
    return day != null && day >= lo && day <= hi;
  });
}

const two = (n: number) => String(n).padStart(2, '0');
/** A picked day as the date fields show it: "yyyy-mm-dd". */
export const fieldText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
