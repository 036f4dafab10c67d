import { obj, text, UNREADABLE, type Unreadable } from '../apicall/decode';
import type { Json } from '../constant/constant';

/** One registered business matching the name; a missing value reads "user". */
export class cacsource {
  constructor(
    readonly approvedName: string,
    readonly address: string,
    readonly rcNumber: string,
  ) {}
  static fromJson(json: Json | undefined): cacsource {
    const o = obj(json);
    return new cacsource(text(o.approvedName), text(o.address), text(o.rcNumber));
  }
}

/** The matches of a business-name search, in reply order; a `data` that is not a list cannot be read. */
export const matchesOf = (v: Json | undefined): cacsource[] | Unreadable =>
  Array.isArray(v) ? v.map(cacsource.fromJson) : UNREADABLE;
