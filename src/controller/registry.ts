/** Shared holders, registered once by type: whoever asks first creates it, everyone after gets that one. */
const registered = new Map<abstract new () => unknown, unknown>();

export function put<T>(type: new () => T): T {
  if (!registered.has(type)) registered.set(type, new type());
  return registered.get(type) as T;
}

export function isRegistered(type: new () => unknown) {
  return registered.has(type);
}

/** Test helper: forget every holder. */
export function resetRegistry() {
  registered.clear();
}
