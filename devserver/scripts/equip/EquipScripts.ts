/*
 * Lists the equipment installers as steps whose `at` values rise down the list. Each step receives
 * the realm object and passes its peer, tables and log to one or two scripts.
 */
import { BagScript } from '../item/BagScript';
import { ChaosEquipScript } from './ChaosEquipScript';
import { EquipForgeScript } from './EquipForgeScript';
import { EquipScript } from './EquipScript';
import { EquipSoulScript } from './EquipSoulScript';
import { GemScript } from './GemScript';
import { ThunderEquipScript } from './ThunderEquipScript';
import { WashScript } from './WashScript';
import type { ScriptStep } from '../ScriptStep';

/** The equipment scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const EQUIP_SCRIPTS: readonly ScriptStep[] = [
  {
    at: 350,
    // Installed first because the forge script is handed the `equip` instance made here.
    install: (r) => {
      const equip = EquipScript.install(r.peer, r.peerFile('equip.json', {}), r.log, r.table);
      EquipForgeScript.install(r.peer, r.table, equip, r.log);
    },
  },
  { at: 370, install: (r) => ThunderEquipScript.install(r.peer, r.table, r.log) },
  {
    at: 400,
    // Gems and wash start from the same worn list, while the entry under key `'3'` supplies only
    // the gem bag's start items.
    install: (r) => {
      const equipWorn = (r.peerFile('equip.json', {}) as { worn?: unknown }).worn;
      GemScript.install(r.peer, r.table, equipWorn, (r.peerFile('bag-types.json', {}) as Record<string, unknown>)['3'], r.log);
      // The bag book goes in as a function, so it is looked up when called and not while this step
      // installs.
      WashScript.install(r.peer, r.table, equipWorn, () => BagScript.bookOf(r.peer), r.log);
    },
  },
  { at: 420, install: (r) => EquipSoulScript.install(r.peer, r.table, () => BagScript.bookOf(r.peer), r.log) },
  { at: 440, install: (r) => ChaosEquipScript.install(r.peer, r.table, r.log) },
];
