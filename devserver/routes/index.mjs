// Each module registers its paths on the router; add new modules to this list.
import { accountRoutes } from './account.mjs';
import { checkoutRoutes } from './checkout.mjs';
import { orderRoutes } from './orders.mjs';
import { purchaseRoutes } from './purchases.mjs';
import { referralRoutes } from './referral.mjs';

export const routeModules = [accountRoutes, referralRoutes, purchaseRoutes, checkoutRoutes, orderRoutes];
