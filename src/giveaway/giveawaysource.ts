import { obj, text, type Obj } from '../apicall/decode';
import type { Json } from '../constant/constant';

/** Texts as they are, numbers and flags written out, objects as JSON; missing or null gives "user". */
export const asText = (v: Json | undefined) => text(v);

/** One giveaway of "fetch-giveaways", or one requester of a giveaway page. */
export class giveawaysource {
  constructor(
    readonly views: string,
    readonly id: string,
    readonly image: string,
    readonly description: string,
    readonly user_name: string,
  ) {}

  /** Missing keys read "user"; `amount`, `quantity`, `type`, `show_contact`, `type_code` and `receiver` are not kept. */
  static fromJson(j: Json | undefined): giveawaysource {
    const o = obj(j);
    return new giveawaysource(
      asText(o.views),
      asText(o.id),
      asText(o.image),
      asText(o.description),
      asText(o.user_name),
    );
  }
}

/** The records of a reply list; anything but a list gives none. */
export const recordsOf = (data: Json | undefined) =>
  Array.isArray(data) ? data.map((j) => giveawaysource.fromJson(j)) : [];

/**
 * Another user's name as cards show it: the first four characters and "****". A shorter name shows
 * only its first character, so that the mask never gives the whole name away.
 */
export function maskName(name: string): string {
  const chars = [...name];
  const shown = chars.length >= 4 ? chars.slice(0, 4) : chars.slice(0, 1);
  return shown.join('') + '****';
}

/** The picture of a giveaway on the web host `site`; each segment of the stored path is encoded. */
export function pictureUrl(image: string, site: string): string {
  const path = image
    .split('/')
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .map((s) => encodeURIComponent(s))
    .join('/');
  return `${site}/${path}`;
}

/** The fetched giveaway's own values, as the page, the share text and the claim read them. */
export type Fetched = Obj;

/** What a giveaway page shows once "fetch-giveaway/" + id has answered. */
export interface GiveawayPage {
  requesters: giveawaysource[];
  topimage: string;
  giveawaygiver: string;
  giveaway: Fetched;
}

/** The page of a "fetch-giveaway/" + id reply's `data`. */
export function pageOf(data: Json | undefined): GiveawayPage {
  const d = obj(data);
  const giveaway = obj(d.giveaway);
  return {
    requesters: recordsOf(d.requesters),
    topimage: asText(giveaway.image),
    giveawaygiver: asText(giveaway.user_name),
    giveaway,
  };
}

/** The created-count text of a "fetch-giveaways" reply: its root's `mygiveaway`, 0 when missing. */
export function createdCount(reply: Json | undefined): string {
  const v = obj(reply).mygiveaway;
  return v == null ? '0' : asText(v);
}
