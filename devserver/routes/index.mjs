// Each module registers its paths on the router; add new modules to this list.
import { accountRoutes } from './account.mjs';
import { agentRoutes } from './agent.mjs';
import { assistantRoutes } from './assistant.mjs';
import { checkoutRoutes } from './checkout.mjs';
import { fundingRoutes } from './funding.mjs';
import { gatewayRoutes } from './gateway.mjs';
import { giveawayRoutes } from './giveaway.mjs';
import { orderRoutes } from './orders.mjs';
import { purchaseRoutes } from './purchases.mjs';
import { walletRoutes } from './wallet.mjs';
import { referralRoutes } from './referral.mjs';
import { transferRoutes } from './transfer.mjs';
import { serviceRoutes } from './services.mjs';

/**
 * Lists the route installers that `startDevserver` calls in this order, each with the router and
 * the log function, before either port opens. A module that is imported but left out of the array
 * registers nothing, so requests for its paths find no handler.
 */
export const routeModules = [
  accountRoutes,
  walletRoutes,
  fundingRoutes,
  gatewayRoutes,
  referralRoutes,
  purchaseRoutes,
  transferRoutes,
  serviceRoutes,
  giveawayRoutes,
  agentRoutes,
  assistantRoutes,
  checkoutRoutes,
  orderRoutes,
];
