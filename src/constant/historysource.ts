import type { Json } from './constant';

/** A missing or null value of a record. */
const MISSING = 'user';

/** Text form of a reply value: texts as they are, numbers and flags written out, objects as JSON. */
export function asText(v: Json | undefined): string {
  if (v === undefined || v === null) return MISSING;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** One entry of the backend's transaction list (the `data` of GET "transactions"). */
export class historysource {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly ref: string,
    readonly amount: string,
    readonly status: string,
    readonly description: string,
    readonly date: string,
    readonly user_name: string,
    readonly ip_address: string,
    readonly code: string,
    readonly i_wallet: string,
    readonly f_wallet: string,
  ) {}

  /** Reads one reply entry; a missing key or a null gives "user", other values their text form. */
  static fromJson(json: Json | undefined): historysource {
    const o: { [k: string]: Json } =
      json !== null && typeof json === 'object' && !Array.isArray(json) ? json : {};
    const ref = asText(o.ref);
    const id = asText(o.id);
    const name = asText(o.name);
    const amount = asText(o.amount);
    const status = asText(o.status);
    const description = asText(o.description);
    const date = asText(o.date);
    const user_name = asText(o.user_name);
    const ip_address = asText(o.ip_address);
    const code = asText(o.code);
    const i_wallet = asText(o.i_wallet);
    const f_wallet = asText(o.f_wallet);
    return new historysource(
      id,
      name,
      ref,
      amount,
      status,
      description,
      date,
      user_name,
      ip_address,
      code,
      i_wallet,
      f_wallet,
    );
  }

  /** Every entry of a reply's `data`; anything but a list gives none. */
  static listFromJson(data: Json | undefined): historysource[] {
    return Array.isArray(data) ? data.map((e) => historysource.fromJson(e)) : [];
  }

  /** One line for logs (the reference is left out; the date stands twice). */
  toString(): string {
    return (
      `history{id: ${this.id}, name: ${this.name}, amount: ${this.amount}, status: ${this.status}, ` +
      `description: ${this.description}, date: ${this.date}, user_name: ${this.user_name}, ` +
      `ip_address: ${this.ip_address}, code: ${this.code}, date: ${this.date}, i_wallet: ${this.i_wallet}, ` +
      `f_wallet: ${this.f_wallet}}`
    );
  }
}
