/*
 * Before each test, resets the shared module state and the clock, then installs the ports' fakes,
 * so tests stay independent.
 */
import { resetConstant } from './src/constant/constant';
import { resetRegistry } from './src/controller/registry';
import { nav } from './src/nav/nav';
import { clockPort, systemClock } from './src/platform/clock';
import { installFakes } from './src/platform/fakes';

beforeEach(() => {
  resetConstant();
  resetRegistry();
  nav.reset();
  clockPort.set(systemClock());
  installFakes();
});
