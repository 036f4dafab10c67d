import type { Biometrics } from './index';

type Answer<T> = T | Error;
const answer = async <T>(a: Answer<T>): Promise<T> => {
  if (a instanceof Error) throw a;
  return a;
};

/** In-memory biometric service: answers are set by the test; each prompt's reason is recorded. */
export class FakeBiometrics implements Biometrics {
  can: Answer<boolean> = false;
  kinds: Answer<string[]> = ['fingerprint'];
  result: Answer<boolean> = true;
  readonly prompts: string[] = [];

  canCheckBiometrics() {
    return answer(this.can);
  }
  getAvailableBiometrics() {
    return answer(this.kinds);
  }
  authenticate(reason: string) {
    this.prompts.push(reason);
    return answer(this.result);
  }
}
