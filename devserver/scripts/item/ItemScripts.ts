import { BagPushScript } from './BagPushScript';
import { BagScript } from './BagScript';
import { PropComposeScript } from './PropComposeScript';
import { RechargeScript } from '../shop/RechargeScript';
import { SmeltScript } from './SmeltScript';
import type { ScriptStep } from '../ScriptStep';

/** The items scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const ITEM_SCRIPTS: readonly ScriptStep[] = [
  { at: 290, install: (r) => BagPushScript.install(r.peer, r.bag, r.peerFile('bag-types.json', {}), r.log) },
  { at: 320, install: (r) => BagScript.install(r.peer, r.bag, r.log, r.table, (s) => RechargeScript.of(r.peer)?.vipOf(s) ?? 0) },
  { at: 430, install: (r) => PropComposeScript.install(r.peer, r.table, () => BagScript.bookOf(r.peer), r.log) },
  { at: 500, install: (r) => SmeltScript.install(r.peer, r.peerFile('smelt.json', {}), r.peerFile('bag-types.json', {}), r.table('equip'), r.table('smelt'), r.log) },
];
