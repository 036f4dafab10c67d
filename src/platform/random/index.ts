import { port } from '../port';

/** Uniform source in [0, 1); not for secrets. */
export interface Random {
  next(): number;
}

export const randomPort = port<Random>(() => ({ next: Math.random }));
/** A whole number from 0 to n - 1. */
export const randomInt = (n: number) => Math.floor(randomPort.get().next() * n);

/** Replays the given values in turn (then repeats the last). */
export class FakeRandom implements Random {
  private i = 0;
  constructor(public values: number[] = [0]) {}
  next() {
    const v = this.values[Math.min(this.i, this.values.length - 1)];
    this.i++;
    return v;
  }
}
