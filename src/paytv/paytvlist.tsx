/*
 * Fetches the bouquets of a provider, turns the reply into records and shows them in the shared
 * ProductList. A tapped row goes through openBouquet, which checks the price before it opens the
 * IUC form. Malformed records are still listed; a bad price shows up only at the tap.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Json } from '../constant/constant';
import { colors } from '../constant/theme';
import { useListReply } from '../constant/uselistreply';
import { api } from '../apicall/paths';
import { nav } from '../nav/nav';
import { fieldText, priceOrRefuse, ProductList } from './productlist';

/** One bouquet of "tv/" + provider. */
export class Paytvlistsource {
  constructor(
    readonly coded: string,
    readonly price: string,
    readonly type: string,
    readonly name: string,
  ) {}
  /**
   * Does not use this, so it can be handed to map unbound. A missing field becomes "user" instead
   * of throwing, and a numeric price of 2500 becomes the text "2500".
   */
  static fromJson(o: Json): Paytvlistsource {
    return new Paytvlistsource(
      fieldText(o, 'coded'),
      fieldText(o, 'price'),
      fieldText(o, 'type'),
      fieldText(o, 'name'),
    );
  }
}

export const TV_NOTE =
  'Upgrade to Bronze/Silver Plan to enjoy 4% discount.\n Upgrade to Gold Plan to enjoy 5% discount.';

/** Row colour and discount note by provider. */
export function tvLook(provider: string): { color: string; note: boolean } {
  // The comparison is exact, and a provider other than these two gets the last look, the one with
  // the discount note.
  if (provider === 'DSTV') return { color: '#326ECE', note: false };
  if (provider === 'GOTV') return { color: '#3C9A3E', note: false };
  return { color: '#9E7F0C', note: true };
}

export function openBouquet(b: Paytvlistsource) {
  // On a refusal priceOrRefuse has already shown its message, so the tap simply ends. The test is
  // for null, not falsiness, so a price of 0 does not count as refused.
  const price = priceOrRefuse(b.price);
  if (price == null) return;
  // The provider handed on is the record's own type field, not the provider the list was opened
  // with.
  void nav.push('Paytvdetails', { provider: b.type, code: b.coded, price });
}

/** The bouquets of one cable-TV provider. */
export function Paytvlist({ provider }: { provider: string }) {
  const reply = useListReply(api.tvBouquets(provider));
  // Stays null until there is a reply, which ProductList keeps apart from an empty list. The memo
  // avoids rebuilding the records on renders where the reply is the same.
  const records = useMemo(() => reply?.map(Paytvlistsource.fromJson) ?? null, [reply]);
  const look = tvLook(provider);
  return (
    <ProductList
      title={provider}
      note={look.note ? <Text style={styles.note}>{TV_NOTE}</Text> : null}
      records={records}
      rowText={(b) => b.name}
      rowHeight={55}
      advertHeight={55}
      color={look.color}
      onTap={openBouquet}
    />
  );
}

const styles = StyleSheet.create({
  note: { color: colors.text, fontSize: 14, marginHorizontal: 12, marginTop: 8 },
});
