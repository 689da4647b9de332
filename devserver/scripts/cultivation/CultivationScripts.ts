import { BagScript } from '../item/BagScript';
import { CultivationScript } from './CultivationScript';
import { EleTreasureScript } from './EleTreasureScript';
import { GodSealScript } from './GodSealScript';
import { GodsWillScript } from './GodsWillScript';
import { RefineBodyScript } from './RefineBodyScript';
import { RuneScript } from './RuneScript';
import { ZhenhunEquipScript } from './ZhenhunEquipScript';
import type { ScriptStep } from '../ScriptStep';

/** The cultivation scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const CULTIVATION_SCRIPTS: readonly ScriptStep[] = [
  { at: 450, install: (r) => ZhenhunEquipScript.install(r.peer, r.table, r.zsLevel, () => BagScript.bookOf(r.peer), r.log) },
  { at: 460, install: (r) => GodSealScript.install(r.peer, r.table, r.peerFile('god-seals.json', {}), () => BagScript.bookOf(r.peer), r.log) },
  { at: 470, install: (r) => RefineBodyScript.install(r.peer, r.table, r.peerFile('refine-body.json', {}), r.zsLevel, () => BagScript.bookOf(r.peer), r.log) },
  { at: 490, install: (r) => EleTreasureScript.install(r.peer, r.table, () => BagScript.bookOf(r.peer), r.log) },
  { at: 510, install: (r) => RuneScript.install(r.peer, r.peerFile('bag-types.json', {}), r.table, r.log) },
  { at: 530, install: (r) => CultivationScript.install(r.peer, r.table, r.zsLevel, r.log) },
  { at: 840, install: (r) => GodsWillScript.install(r.peer, r.table, () => BagScript.bookOf(r.peer), r.log) },
];
