// Each module registers its paths on the router; add new modules to this list.
import { accountRoutes } from './account.mjs';
import { purchaseRoutes } from './purchases.mjs';

export const routeModules = [accountRoutes, purchaseRoutes];
