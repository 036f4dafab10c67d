/*
 * Fetches the JAMB products, turns each record into a `Jamblistsource` and lists them; a tap
 * checks the price and opens the details form.
 */
import { useMemo } from 'react';
import type { Json } from '../constant/constant';
import { useListReply } from '../constant/uselistreply';
import { api } from '../apicall/paths';
import { nav } from '../nav/nav';
import { fieldText, priceOrRefuse, ProductList } from '../paytv/productlist';

/** One JAMB product of "jamb". */
export class Jamblistsource {
  /**
   * The amount stays text, as the row prints it; it becomes a number in `openJambProduct`.
   */
  constructor(
    readonly variation_code: string,
    readonly variation_amount: string,
    readonly name: string,
  ) {}
  /**
   * Uses no `this`, so `map` can take it as a bare function.
   */
  static fromJson(o: Json): Jamblistsource {
    return new Jamblistsource(
      fieldText(o, 'variation_code'),
      fieldText(o, 'variation_amount'),
      fieldText(o, 'name'),
    );
  }
}

export function openJambProduct(p: Jamblistsource) {
  // A null price ends the tap here, so the form gets a number.
  const price = priceOrRefuse(p.variation_amount);
  if (price == null) return;
  void nav.push('Jambdetails', { product: p.name, code: p.variation_code, price });
}

/** The JAMB products. */
export function Jamblist() {
  const reply = useListReply(api.jambProducts);
  // Stays null until there is a reply, which keeps waiting distinct from an empty list.
  const records = useMemo(() => reply?.map(Jamblistsource.fromJson) ?? null, [reply]);
  return (
    <ProductList
      title="Jamb"
      records={records}
      rowText={(p) => p.name + ' - ' + p.variation_amount}
      rowHeight={40}
      advertHeight={50}
      color="#3C9A3E"
      onTap={openJambProduct}
    />
  );
}
