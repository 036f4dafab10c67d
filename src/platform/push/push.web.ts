import { unavailablePush, type Push } from './types';

/** Push notices are a phone feature; the browser build never asks for them. */
export const createPush = (): Push => unavailablePush();
