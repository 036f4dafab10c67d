import type { Json } from '../constant/constant';
import { asText } from '../constant/historysource';

/** One bank of the "banklist" reply. */
export class withdrawsource {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static fromJson(json: Json | undefined): withdrawsource {
    const o = json !== null && typeof json === 'object' && !Array.isArray(json) ? json : {};
    return new withdrawsource(asText(o.name), asText(o.code));
  }

  /** The banks of a reply's `data`; anything but a list gives none. */
  static listFromJson(data: Json | undefined): withdrawsource[] {
    return Array.isArray(data) ? data.map((e) => withdrawsource.fromJson(e)) : [];
  }
}

/** Whole kobo of a naira balance text ("1200", "1200.5", "1,200.50"); null when it cannot be read. */
export function balanceKobo(text: string): number | null {
  const m = /^\s*(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d*))?\s*$/.exec(text);
  if (!m) return null;
  const whole = Number(m[1].replace(/,/g, ''));
  const frac = (m[2] ?? '').padEnd(2, '0');
  // a third decimal is cut: a balance is never read as more than it is
  const k = whole * 100 + Number(frac.slice(0, 2));
  return Number.isSafeInteger(k) ? k : null;
}
