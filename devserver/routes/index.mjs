// Each module registers its paths on the router; add new modules to this list.
import { accountRoutes } from './account.mjs';
import { agentRoutes } from './agent.mjs';
import { purchaseRoutes } from './purchases.mjs';
import { referralRoutes } from './referral.mjs';
import { transferRoutes } from './transfer.mjs';

export const routeModules = [accountRoutes, referralRoutes, purchaseRoutes, transferRoutes, agentRoutes];
