// Every family of the demo operator, one line each, in the order they seed (a family may
// read what the families before it seeded). A new family adds its line here and nothing
// else central: see docs/architecture.md, "Adding a family".
import type { Family } from './core/family';
import { accountFamily } from './families/account';
import { accountListsFamily } from './families/accountLists';
import { addressesFamily } from './families/addresses';
import { articlesFamily } from './families/articles';
import { blindBoxFamily } from './families/blindBox';
import { cartFamily } from './families/cart';
import { coinsFamily } from './families/coins';
import { detailsFamily } from './families/details';
import { feedFamily } from './families/feed';
import { feedbackFamily } from './families/feedback';
import { filesFamily } from './families/files';
import { freeGiftsFamily } from './families/freeGifts';
import { influencerFamily } from './families/influencer';
import { influencerVideoFamily } from './families/influencerVideo';
import { mallFamily } from './families/mall';
import { memberFamily } from './families/member';
import { redEnvelopesFamily } from './families/redEnvelopes';
import { messagesFamily } from './families/messages';
import { ordersFamily } from './families/orders';
import { paidBoxFamily } from './families/paidBox';
import { settingsFamily } from './families/settings';
import { shortLinksFamily } from './families/shortLinks';
import { storeExpansionFamily } from './families/storeExpansion';
import { storesFamily } from './families/stores';
import { storeArticlesFamily } from './families/stores/articles';
import { storeBalanceFamily } from './families/stores/balance';
import { storeComplaintsFamily } from './families/stores/feedback';
import { storeCouponsFamily } from './families/stores/coupons';
import { teamFamily } from './families/team';
import { updatesFamily } from './families/updates';
import { walletFamily } from './families/wallet';
import { webPayFamily } from './families/webPay';

export const FAMILIES: readonly Family[] = [
  settingsFamily,
  accountFamily,
  coinsFamily,
  mallFamily,
  articlesFamily,
  addressesFamily,
  detailsFamily,
  cartFamily,
  messagesFamily,
  feedbackFamily,
  ordersFamily,
  blindBoxFamily,
  paidBoxFamily,
  webPayFamily,
  freeGiftsFamily,
  storesFamily,
  storeBalanceFamily,
  storeCouponsFamily,
  storeComplaintsFamily,
  storeArticlesFamily,
  filesFamily(),
  shortLinksFamily,
  updatesFamily,
  feedFamily,
  walletFamily,
  teamFamily,
  memberFamily,
  influencerFamily,
  influencerVideoFamily,
  storeExpansionFamily,
  redEnvelopesFamily,
  // the shopper's lists point at goods, stores and videos of the families above
  accountListsFamily,
];
