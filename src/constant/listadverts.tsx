import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { advertsPort } from '../platform/adverts';
import { Advertgoogle } from './advert';
import { constant } from './constant';
import { deviceallow } from './device';

/**
 * Where a list of `count` records gets its banner adverts: before the records at L−2, L−5, L−8, …
 * while the position is at least 1 (so never before the first record). Largest position first.
 */
export function advertPositions(count: number): number[] {
  const out: number[] = [];
  for (let n = count - 2; n >= 1; n -= 3) out.push(n);
  return out;
}

/** One banner advert placed in a list; it is drawn until its screen disposes it. */
export interface ListAdvert {
  readonly key: string;
  readonly unitId: string;
  disposed: boolean;
}

export type ListRow<T> =
  | { kind: 'advert'; key: string; advert: ListAdvert }
  | { kind: 'record'; key: string; record: T; index: number };

/**
 * The rows of a list in drawing order: each advert stands just before the record whose position it
 * was made for, and each record row keeps its record (found by counting the adverts met so far).
 */
export function listRows<T>(records: readonly T[], adverts: readonly ListAdvert[]): ListRow<T>[] {
  const at = new Map<number, ListAdvert>();
  advertPositions(records.length).forEach((p, i) => {
    const a = adverts[i];
    if (a && !a.disposed) at.set(p, a);
  });
  const rows: ListRow<T>[] = [];
  records.forEach((record, index) => {
    const a = at.get(index);
    if (a) rows.push({ kind: 'advert', key: a.key, advert: a });
    rows.push({ kind: 'record', key: 'r' + index, record, index });
  });
  return rows;
}

/** The record a drawn row at `position` shows, counting the adverts above it; null for an advert row. */
export function recordAt<T>(rows: readonly ListRow<T>[], position: number): T | null {
  const row = rows[position];
  return row && row.kind === 'record' ? row.record : null;
}

let nextAdvert = 1;

/**
 * The adverts of a list of `count` records (empty until the list has loaded: pass `null`). On phones,
 * once the advertising SDK has started, one advert per position is made, each becoming the session's
 * `banner` in turn (the last made, the one nearest the top, stays there). The screen owns them: when it
 * closes, or the list changes, they are disposed and `banner` no longer points at one of them.
 */
export function useListAdverts(count: number | null): ListAdvert[] {
  const [adverts, setAdverts] = useState<ListAdvert[]>([]);
  useEffect(() => {
    if (count == null || !deviceallow.allow()) return;
    const positions = advertPositions(count);
    if (positions.length === 0) return;
    let alive = true;
    let made: ListAdvert[] = [];
    void Advertgoogle.adstate.initFuture.then(() => {
      if (!alive) return;
      made = positions.map(() => {
        const a: ListAdvert = {
          key: 'ad' + nextAdvert++,
          unitId: Advertgoogle.bannerUnitId,
          disposed: false,
        };
        constant.banner = a;
        return a;
      });
      setAdverts(made);
    });
    return () => {
      alive = false;
      for (const a of made) {
        a.disposed = true;
        if (constant.banner === a) constant.banner = null;
      }
      setAdverts([]);
    };
  }, [count]);
  return adverts;
}

/** A list advert row of the given height (the banner itself is 320 by 50). */
export function AdvertRow({ advert, height = 50 }: { advert: ListAdvert; height?: number }) {
  if (advert.disposed) return null;
  const { Banner } = advertsPort.get();
  return (
    <View style={{ height, alignItems: 'center', justifyContent: 'center' }} testID="list-advert">
      <Banner unitId={advert.unitId} width={320} height={50} listener={Advertgoogle.listner} />
    </View>
  );
}
