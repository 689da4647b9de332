import type { GamePeer } from '../peer/GamePeer';
import type { PlatformApi, PlatformFixtures } from '../platform/PlatformApi';
import type { RoleStore } from '../store/RoleStore';
import type { ActivityScript } from './activity/ActivityScript';
import type { MeritPassScript } from './activity/MeritPassScript';
import type { SaleOfferScript } from './activity/SaleOfferScript';
import type { SeasonPassScript } from './activity/SeasonPassScript';
import type { WorldBossScript } from './boss/WorldBossScript';
import type { CopyTable } from './copy/CopyScript';
import type { NineTowerScript } from './copy/NineTowerScript';
import type { ScheduleScript } from './copy/ScheduleScript';
import type { MailScript } from './home/MailScript';
import type { SignScript } from './home/SignScript';
import type { ChatScript } from './social/ChatScript';
import type { SectScript } from './social/SectScript';

/**
 * One step of the realm's build: a system's script (or a few that share what one builds) installed on the peer.
 *
 * `at` is the step's place in the one build order of all systems, lowest first; numbers leave gaps so that a new
 * script slots in between. The order matters: a script that sends at a role's entry or greeting goes out in the order
 * the scripts were built, and what a role receives first is checked against `testing/greetingOrder.json`.
 */
export interface ScriptStep {
  readonly at: number;
  readonly install: (r: RealmSetup) => void;
}

/** What every step is built from: the peer, the role store, the fixtures and what earlier steps built. */
export interface RealmSetup {
  readonly peer: GamePeer;
  readonly roles: RoleStore;
  readonly platform: PlatformApi;
  /** The test calls by method name (`RealmTestApi.calls`); a step adds the ones its scripts answer. */
  readonly calls: Map<string, (args: unknown[]) => unknown>;
  /** The realm's clock in seconds, moved on by the GM's "day". */
  readonly now: () => number;
  readonly log: (line: string) => void;
  /** A configuration table of the fixtures by name; a missing one reads as empty. */
  readonly table: (name: string) => unknown;
  /** A file of `fixtures/peer/`, read afresh, or `fallback` where it is missing. */
  readonly peerFile: (name: string, fallback: unknown) => unknown;
  /** The language table of the fixtures. */
  readonly lang: () => unknown;
  /** The copies of the fixtures, one table every copy script shares. */
  readonly copies: CopyTable | null;
  /** The bag of the fixtures, one object the ledger and the bag scripts share. */
  readonly bag: unknown;
  /** The VIP and rebirth levels every role starts from. */
  readonly vipLv: number;
  readonly zsLevel: number;
  /** The platform's servers, with their opening times. */
  readonly servers: PlatformFixtures['servers'];
  /** What a step built for later steps and for the realm's own fields; each is set before any step reads it. */
  readonly built: RealmBuilt;
}

/** The scripts later steps or the realm reach, by the step that builds them. */
export interface RealmBuilt {
  mail: MailScript;
  sign: SignScript;
  seasonPass: ReturnType<typeof SeasonPassScript.install>;
  meritPass: ReturnType<typeof MeritPassScript.install>;
  activity: ActivityScript;
  chat: ReturnType<typeof ChatScript.install>;
  schedule: ReturnType<typeof ScheduleScript.install>;
  worldBoss: WorldBossScript;
  nineTower: NineTowerScript;
  sect: SectScript;
  saleOffers: ReturnType<typeof SaleOfferScript.install>;
}
