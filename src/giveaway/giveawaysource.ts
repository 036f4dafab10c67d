import type { Json } from '../constant/constant';
import { asText } from '../constant/historysource';
import { settings } from '../settings';

type JsonObject = { [k: string]: Json };
export const isObject = (v: Json | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
    const o = isObject(j) ? j : {};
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

/** The picture of a giveaway on the service's web host; each segment of the stored path is encoded. */
export function pictureUrl(image: string): string {
  const path = image
    .split('/')
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .map((s) => encodeURIComponent(s))
    .join('/');
  return `${settings.siteUrl}/${path}`;
}

/** The created-count text of a "fetch-giveaways" reply: its root's `mygiveaway`, 0 when missing. */
export function createdCount(reply: Json | undefined): string {
  if (!isObject(reply)) return '0';
  const v = reply.mygiveaway;
  return v == null ? '0' : asText(v);
}
