// The splash animations as keyframes, sampled from the easing curves of the phone drawing, for the web
// drawings (the static page in public/index.html carries the same frames as CSS).

/** A keyframe: percent of the run, opacity, scale. */
export type Frame = readonly [percent: number, opacity: number, scale: number];

const STEPS = 20;
const round = (x: number) => Math.round(x * 1000) / 1000;
const sample = (f: (t: number) => [number, number]): Frame[] =>
  Array.from({ length: STEPS + 1 }, (_, i) => {
    const [o, s] = f(i / STEPS);
    return [(i * 100) / STEPS, round(Math.min(1, Math.max(0, o))), round(s)] as const;
  });

const backOut = (s: number) => (t: number) => {
  const u = 1 - t;
  return 1 - u * u * ((s + 1) * u - s);
};
const quadOut = (t: number) => 1 - (1 - t) * (1 - t);

/** The logo and the wordmark grow and fade in once. */
export const APPEAR_MS = 900;
export const APPEAR: Frame[] = sample((t) => {
  const v = backOut(1.5)(t);
  return [v, 0.6 + 0.4 * v];
});

/** Each burst behind the logo, looping. */
export const SPARK_MS = 1600;
export const SPARK: Frame[] = sample((t) => {
  const e = quadOut(t);
  return [e < 0.2 ? e / 0.2 : (1 - e) / 0.8, 0.2 + 1.2 * e];
});

/** The button after its first second: fades out, stays hidden, fades in, stays shown (500 ms each). */
export const BLINK_LOOP_MS = 2000;
export const BLINK: Frame[] = [
  [0, 1, 1],
  [25, 0, 1],
  [50, 0, 1],
  [75, 1, 1],
  [100, 1, 1],
];

export const SPARKS = [
  { x: 0.2, y: 0.25, c: '#F5AB20' },
  { x: 0.75, y: 0.2, c: '#3B8E3E' },
  { x: 0.5, y: 0.12, c: '#F44336' },
  { x: 0.15, y: 0.6, c: '#8BC34A' },
  { x: 0.85, y: 0.55, c: '#FFEB3B' },
] as const;

/** The frames as a CSS @keyframes rule, as public/index.html writes them. */
export function cssKeyframes(name: string, frames: readonly Frame[], withScale = true): string {
  const body = frames
    .map(([p, o, s]) => `${p}%{opacity:${o}${withScale ? `;transform:scale(${s})` : ''}}`)
    .join('');
  return `@keyframes ${name}{${body}}`;
}
