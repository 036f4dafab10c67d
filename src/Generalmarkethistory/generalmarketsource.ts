import type { Json } from '../constant/constant';
import { asText } from '../constant/historysource';

/** One movement of the general market ("gmtransactions"). */
export class generalmarketsource {
  constructor(
    readonly user_name: string,
    readonly amount: string,
    readonly type: string,
    readonly transid: string,
    readonly date: string,
    readonly o_wallet: string,
    readonly n_wallet: string,
  ) {}

  /** A missing key gives "user"; a credit's amount is always "5". */
  static fromJson(json: Json | undefined): generalmarketsource {
    const o = json !== null && typeof json === 'object' && !Array.isArray(json) ? json : {};
    const type = asText(o.type);
    return new generalmarketsource(
      asText(o.user_name),
      type === 'credit' ? '5' : asText(o.amount),
      type,
      asText(o.transid),
      asText(o.date),
      asText(o.o_wallet),
      asText(o.n_wallet),
    );
  }

  static listFromJson(data: Json | undefined): generalmarketsource[] {
    return Array.isArray(data) ? data.map((e) => generalmarketsource.fromJson(e)) : [];
  }
}

/**
 * The first `keep` characters and the mask; a value too short to cut shows the mask alone, so a
 * short name or id is never shown whole.
 */
const masked = (text: string, keep: number, mask: string) =>
  text.length >= keep ? text.slice(0, keep) + mask : mask;

export const maskName = (name: string) => masked(name, 3, 'xxxx');
export const maskTransid = (id: string) => masked(id, 15, 'xxxxxx');
