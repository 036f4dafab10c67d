/** Numeric parts of "x.y.z" (a leading "v" and any "-tag" or "+build" ignored); null when not a version. */
function parts(v: string): number[] | null {
  const core = v.trim().replace(/^v/i, '').split(/[-+]/)[0];
  if (!/^\d+(\.\d+)*$/.test(core)) return null;
  return core.split('.').map(Number);
}

/** True when `store` is a later version than `installed`; false when either is not a version. */
export function isNewer(store: string, installed: string): boolean {
  const a = parts(store);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}
