import { MyApp } from './main';

/** Process entry: prepares the run and gives the root view. */
export function main() {
  return MyApp;
}
