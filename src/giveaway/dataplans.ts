// Stand-in for the data list's plan record and the shared between-rows advert helper; replaced by
// those modules once they are in main.
import type { Json } from '../constant/constant';
import { asText } from '../constant/historysource';
import { isObject } from './giveawaysource';

/** One data plan of "data/" + network. */
export class Datalistsource {
  constructor(
    readonly coded: string,
    readonly network: string,
    readonly price: string,
    readonly name: string,
  ) {}
  static fromJson(j: Json | undefined): Datalistsource {
    const o = isObject(j) ? j : {};
    return new Datalistsource(asText(o.coded), asText(o.network), asText(o.price), asText(o.name));
  }
}

/** Where adverts go in a list of `length` rows: before rows L−2, L−5, … while at least 1, from the end. */
export function advertPositions(length: number): number[] {
  const out: number[] = [];
  for (let n = length - 2; n >= 1; n -= 3) out.push(n);
  return out;
}

export type Row<T, A> = { kind: 'item'; item: T; index: number } | { kind: 'advert'; advert: A };

/** The rows of `items` with one advert made for each position; each item keeps its own index. */
export function withAdverts<T, A>(items: readonly T[], makeAdvert: () => A): Row<T, A>[] {
  const rows: Row<T, A>[] = items.map((item, index) => ({ kind: 'item', item, index }));
  for (const n of advertPositions(items.length)) rows.splice(n, 0, { kind: 'advert', advert: makeAdvert() });
  return rows;
}
