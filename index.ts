/*
 * Builds the root component by calling `main` and registers it with Expo.
 */
import { registerRootComponent } from 'expo';
import { main } from './src/start';

registerRootComponent(main());
