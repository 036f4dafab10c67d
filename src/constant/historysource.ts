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

type Raw = { readonly [k: string]: Json };
const NONE: Raw = Object.freeze({});

/**
 * One entry of the backend's transaction list (the `data` of GET "transactions"). A record keeps the
 * reply's object and reads a field only when it is asked for: a long history costs one small object
 * per entry until its rows are drawn, searched, filtered or opened.
 */
export class historysource {
  private constructor(private readonly raw: Raw) {}

  get id(): string {
    return asText(this.raw.id);
  }
  get name(): string {
    return asText(this.raw.name);
  }
  get ref(): string {
    return asText(this.raw.ref);
  }
  get amount(): string {
    return asText(this.raw.amount);
  }
  get status(): string {
    return asText(this.raw.status);
  }
  get description(): string {
    return asText(this.raw.description);
  }
  get date(): string {
    return asText(this.raw.date);
  }
  get user_name(): string {
    return asText(this.raw.user_name);
  }
  get ip_address(): string {
    return asText(this.raw.ip_address);
  }
  get code(): string {
    return asText(this.raw.code);
  }
  get i_wallet(): string {
    return asText(this.raw.i_wallet);
  }
  get f_wallet(): string {
    return asText(this.raw.f_wallet);
  }

  /** Reads one reply entry; a missing key or a null gives "user", other values their text form. */
  static fromJson(json: Json | undefined): historysource {
    return new historysource(json !== null && typeof json === 'object' && !Array.isArray(json) ? json : NONE);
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
