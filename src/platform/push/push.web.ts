import { unavailablePush, type Push } from './index';

/** Push notices are a phone feature; the browser build never asks for them. */
export const createPush = (): Push => unavailablePush();
