/*
 * Holds what the product lists share: reading fields out of loosely typed records, turning a price
 * text into whole naira, and drawing the rows with adverts between them. Records are read
 * leniently so that a bad one can still be shown, while the price is checked strictly when a row
 * is tapped. ProductList leaves that check to the onTap handler it is given.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Json } from '../constant/constant';
import { CustomAlertDialogloader } from '../constant/dialogs';
import { AdvertRow, listRows, useListAdverts } from '../constant/listadverts';
import { NewAppbar } from '../constant/newappbar';
import { readAmount } from '../constant/money';
import { colors } from '../constant/theme';

export const BAD_PRICE = 'This product has no valid price. Kindly choose another one.';

/**
 * A record's price as whole naira: the part of the price text before its first "." ("2500.50" gives
 * 2500). A price that is not a number (or is negative) is refused with a message.
 */
export function priceOrRefuse(price: Json): number | null {
  // Only the whole part is used, so "0750.25" gives 750 and "2500.999" gives 2500, with no
  // rounding.
  const a = readAmount(price);
  const whole = a && !a.negative ? Number(a.whole) : NaN;
  // An unreadable or negative price became NaN above, which fails this test, as does a number too
  // large to be held exactly. One branch therefore covers all three cases.
  if (!Number.isSafeInteger(whole)) {
    CustomAlertDialogloader(BAD_PRICE, 'Opps !', { negativeBtnText: 'Retry' });
    return null;
  }
  return whole;
}

/** A record field as text; missing or null gives "user". */
export const fieldText = (o: Json, k: string): string => {
  // An array, a plain value or null has no named fields here, so it counts as a record with the
  // field missing.
  const v = typeof o === 'object' && o !== null && !Array.isArray(o) ? o[k] : undefined;
  // A string is returned as it is, even when empty; other values become JSON text, so 2500 gives
  // "2500".
  return v == null ? 'user' : typeof v === 'string' ? v : JSON.stringify(v);
};

/**
 * A null records means there is no list yet, while an empty array is a list without rows; both
 * draw the header alone.
 */
export interface ProductListProps<T> {
  title: string;
  note?: ReactNode;
  records: T[] | null;
  rowText(r: T): string;
  rowHeight: number;
  advertHeight: number;
  color: string;
  onTap(r: T): void;
}

/** A product list with adverts between its rows (on phones), each row opening its own record. */
export function ProductList<T>(p: ProductListProps<T>) {
  // The count is passed as null, not 0, while there is no list, so the hook can tell the two
  // apart.
  const adverts = useListAdverts(p.records?.length ?? null);
  // Each product row carries its own record, so an advert placed above it cannot shift which
  // record a tap opens.
  const rows = listRows(p.records ?? [], adverts);
  return (
    <View style={styles.page}>
      <NewAppbar title={p.title} />
      <Text style={styles.selectType}> Select Type</Text>
      <View style={styles.divider} />
      {p.note}
      <ScrollView contentContainerStyle={styles.body}>
        {rows.map((row) =>
          row.kind === 'advert' ? (
            <AdvertRow key={row.key} advert={row.advert} height={p.advertHeight} />
          ) : (
            <View key={row.key}>
              <Pressable
                accessibilityRole="button"
                style={[styles.row, { height: p.rowHeight, backgroundColor: p.color }]}
                onPress={() => p.onTap(row.record)}
              >
                <Text style={styles.rowText}>{p.rowText(row.record)}</Text>
              </Pressable>
              <View style={styles.gap} />
            </View>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingHorizontal: 12, paddingBottom: 24, paddingTop: 12 },
  selectType: { fontWeight: 'bold', fontSize: 17, color: colors.text, margin: 12 },
  divider: { height: 1, backgroundColor: colors.black },
  row: { width: '100%', alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  rowText: { color: colors.white, fontSize: 15, textAlign: 'center' },
  gap: { height: 20 },
});
