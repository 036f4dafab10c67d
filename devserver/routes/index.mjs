// Each module registers its paths on the router; add new modules to this list.
import { accountRoutes } from './account.mjs';
import { purchaseRoutes } from './purchases.mjs';
import { referralRoutes } from './referral.mjs';
import { serviceRoutes } from './services.mjs';

export const routeModules = [accountRoutes, referralRoutes, purchaseRoutes, serviceRoutes];
