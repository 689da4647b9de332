import { BagScript } from '../item/BagScript';
import { CardScript } from './CardScript';
import { GiftCodeScript, type GiftCodeFixture } from './GiftCodeScript';
import { LuckCatScript } from './LuckCatScript';
import { RechargeScript } from './RechargeScript';
import { ShopScript } from './ShopScript';
import { TreasureScript } from './TreasureScript';
import { VipScript } from './VipScript';
import type { ScriptStep } from '../ScriptStep';

/** The shops scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const SHOP_SCRIPTS: readonly ScriptStep[] = [
  // before the activity script, so that the advert-draw announcements pass its draw book
  { at: 160, install: (r) => TreasureScript.install(r.peer, r.table, r.now, r.log) },
  // after the bag (it takes over 3219) and before the scripts whose values go out first before 3381
  { at: 340, install: (r) => ShopScript.install(r.peer, r.table, r.peerFile('shop.json', {}), r.log, r.now) },
  { at: 780, install: (r) => VipScript.install(r.peer, r.table, r.now, r.log) },
  { at: 790, install: (r) => RechargeScript.install(r.peer, r.platform, r.table, r.log) },
  { at: 830, install: (r) => CardScript.install(r.peer, r.table, r.peerFile('cards.json', {}), r.now, r.log) },
  { at: 1160, install: (r) => LuckCatScript.install(r.peer, r.table, r.peerFile('flash-sale.json', []), r.zsLevel, () => BagScript.bookOf(r.peer), RechargeScript.of(r.peer), r.log) },
  { at: 1210, install: (r) => GiftCodeScript.install(r.peer, r.peerFile('gift-codes.json', {}) as GiftCodeFixture, () => BagScript.bookOf(r.peer), r.log) },
];
