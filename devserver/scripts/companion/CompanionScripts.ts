import { BagScript } from '../item/BagScript';
import { BeautyWomanScript } from './BeautyWomanScript';
import { ShopScript } from '../shop/ShopScript';
import { YuLingScript } from './YuLingScript';
import { YuLingTaskScript } from './YuLingTaskScript';
import { YulingExpeditionScript, type ExpeditionFixture } from './YulingExpeditionScript';
import { YulingExpeditionTeamScript, type ExpeditionTeamSeed } from './YulingExpeditionTeamScript';
import { ZhenFaScript } from './ZhenFaScript';
import type { ScriptStep } from '../ScriptStep';

/** The companions scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const COMPANION_SCRIPTS: readonly ScriptStep[] = [
  { at: 550, install: (r) => ZhenFaScript.install(r.peer, r.table, r.log) },
  // before the companions, so that their pushes at the entry pass it and tell it the role's companions
  { at: 560, install: (r) => YulingExpeditionScript.install(r.peer, r.table, r.peerFile('expedition.json', {}) as ExpeditionFixture, () => BagScript.bookOf(r.peer), () => ShopScript.walletOf(r.peer), r.now, r.log) },
  { at: 580, install: (r) => YuLingScript.install(r.peer, r.table, r.log) },
  { at: 910, install: (r) => BeautyWomanScript.install(r.peer, r.table, r.log) },
  { at: 930, install: (r) => YulingExpeditionTeamScript.install(r.peer, r.peerFile('expeditionTeams.json', {}) as ExpeditionTeamSeed, r.roles, r.log) },
  { at: 940, install: (r) => YuLingTaskScript.install(r.peer, r.table, r.peerFile('royal-order.json', {}), () => BagScript.bookOf(r.peer), r.now, r.log) },
];
