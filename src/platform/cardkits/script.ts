/** A value written into an inline script: JSON that cannot close the script element. */
export const scriptValue = (v: unknown) =>
  JSON.stringify(v)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const loading = new Map<string, Promise<void>>();

/** Adds a gateway's own script to the page once (web). */
export function loadScript(src: string): Promise<void> {
  let p = loading.get(src);
  if (!p) {
    p = new Promise<void>((resolve, reject) => {
      const s = document.createElement('script');
      s.src = src;
      s.async = true;
      s.onload = () => resolve();
      s.onerror = () => {
        loading.delete(src);
        s.remove();
        reject(new Error('Could not load ' + src));
      };
      document.head.appendChild(s);
    });
    loading.set(src, p);
  }
  return p;
}
