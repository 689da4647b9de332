import { BagScript } from '../item/BagScript';
import { FashionScript } from './FashionScript';
import { FashionSuitScript } from './FashionSuitScript';
import { LackeyScript } from './LackeyScript';
import { MagicScript } from './MagicScript';
import { MenShenScript } from './MenShenScript';
import { MythicalScript } from './MythicalScript';
import { PowerAmuletScript } from './PowerAmuletScript';
import { RechargeScript } from '../shop/RechargeScript';
import { SixStarScript } from './SixStarScript';
import { TitleScript } from './TitleScript';
import { TuJianScript } from './TuJianScript';
import { YuanqiScript } from './YuanqiScript';
import type { ScriptStep } from '../ScriptStep';

/** The growth scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const GROWTH_SCRIPTS: readonly ScriptStep[] = [
  { at: 120, install: (r) => TitleScript.install(r.peer, { title: r.table('title'), title_line: r.table('title_line'), title_custom: r.table('title_custom') }, r.peerFile('title-words.json', []), r.now, r.log) },
  { at: 130, install: (r) => FashionSuitScript.install(r.peer, r.table('fashion_suit'), r.table('fashion_suit_line'), r.peerFile('fashion-suits.json', {}), r.log) },
  { at: 140, install: (r) => YuanqiScript.install(r.peer, r.peerFile('yuanqi.json', {})) },
  { at: 480, install: (r) => MagicScript.install(r.peer, r.table, () => BagScript.bookOf(r.peer), r.log) },
  { at: 540, install: (r) => FashionScript.install(r.peer, r.table, r.log) },
  { at: 850, install: (r) => MythicalScript.install(r.peer, r.table, r.peerFile('mythical.json', {}), () => BagScript.bookOf(r.peer), r.log) },
  { at: 860, install: (r) => MenShenScript.install(r.peer, r.table, () => BagScript.bookOf(r.peer), r.log) },
  // the dragon and the amulets are bought by the delivery of their recharge rows
  { at: 870, install: (r) => SixStarScript.install(r.peer, r.table, () => BagScript.bookOf(r.peer), RechargeScript.of(r.peer),
    (s) => r.peer.roles.book<{ vipLv?: number }>('vip').get(s)?.vipLv ?? r.vipLv, r.log) },
  { at: 880, install: (r) => PowerAmuletScript.install(r.peer, r.table, r.zsLevel, RechargeScript.of(r.peer), r.log) },
  { at: 890, install: (r) => TuJianScript.install(r.peer, r.table, () => BagScript.bookOf(r.peer), r.log) },
  { at: 900, install: (r) => LackeyScript.install(r.peer, r.table, () => BagScript.bookOf(r.peer), r.log) },
];
