/*
 * Lists install steps that wire the family scripts to a game peer. Loading the module installs
 * nothing: a script starts when its step's `install` is called with the realm context `r`, from
 * which the step picks the peer, tables, fixture file, clock and log. Scripts reach each other
 * through the peer, as with the bag, wallet and family lookups handed over here as functions.
 */
import { BagScript } from '../item/BagScript';
import { DeliveryScript, type DeliveryFixture } from './DeliveryScript';
import { FamilyScript } from './FamilyScript';
import { FamilyTreeScript, type FamilyTreeFixture } from './FamilyTreeScript';
import { LieYaoKingScript, type LieYaoKingFixture } from './LieYaoKingScript';
import { MhshScreensScript } from './MhshScreensScript';
import { MhshScript, type MhshFixture } from './MhshScript';
import { MineCaveScript, type MineCaveFixture } from './MineCaveScript';
import { ShopScript } from '../shop/ShopScript';
import type { ScriptStep } from '../ScriptStep';

/** The family scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const FAMILY_SCRIPTS: readonly ScriptStep[] = [
  { at: 770, install: (r) => FamilyScript.install(r.peer, r.table, r.roles, r.now, r.log, r.peerFile('family.json', {}), () => BagScript.bookOf(r.peer)) },
  { at: 1080, install: (r) => DeliveryScript.install(r.peer, r.table, r.peerFile('delivery.json', {}) as DeliveryFixture, r.copies, r.roles, r.vipLv, () => BagScript.bookOf(r.peer), r.now, r.log) },
  {
    at: 1130,
    install: (r) => {
      // The three arrow functions look up the family, bag and wallet when the script calls them,
      // so nothing is resolved while this step installs.
      const familyKing = LieYaoKingScript.install(r.peer, r.table, r.peerFile('family-king.json', {}) as LieYaoKingFixture, r.copies, (charIdx) => FamilyScript.familyOf(r.peer, charIdx), () => BagScript.bookOf(r.peer), () => ShopScript.walletOf(r.peer), r.now, r.log);
      // The script instance stays reachable through this closure. Just the first argument, `a[0]`,
      // is passed on to `setStep`.
      r.calls.set('familyKingStep', (a) => familyKing.setStep(a[0]));
    },
  },
  { at: 1170, install: (r) => MhshScript.install(r.peer, r.table, r.peerFile('mhsh.json', {}) as MhshFixture, () => BagScript.bookOf(r.peer), r.now, r.log) },
  { at: 1180, install: (r) => MhshScreensScript.install(r.peer, r.peerFile('mhsh-screens.json', {}), r.now, r.log) },
  { at: 1190, install: (r) => FamilyTreeScript.install(r.peer, r.table, r.peerFile('family-tree.json', {}) as FamilyTreeFixture, r.now, r.log) },
  { at: 1200, install: (r) => MineCaveScript.install(r.peer, r.table, r.peerFile('mine-cave.json', {}) as MineCaveFixture, r.now, r.log) },
  { at: 1300, install: (r) => MhshScreensScript.installRecords(r.peer, r.peerFile('activities.json', []), r.table, () => BagScript.bookOf(r.peer), r.now, r.log) },
];
