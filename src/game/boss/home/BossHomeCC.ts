/**
 * The boss-home controller: boss revive times per floor, the chests lying on the current floor
 * (drawn on the map's ground layer), the rewards piled up on the server, and the two nearby
 * queries every boss scene shares.
 *
 * The server sends the piled-up rewards as increments only, so the list outlives a floor visit:
 * it is emptied by the server's clear (3327 `isClear`) alone. Emptying it on leaving a floor would
 * lose rewards the player has not claimed yet.
 */
import { BaseCC } from '../../../core/BaseCC';
import { cfg } from '../../../core/cfg';
import { Logger } from '../../../core/Logger';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import { PlayerData } from '../../home/PlayerData';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { GameMap } from '../../scene/GameMap';
import { BossPlayerItem } from '../common/BossPlayerItem';

const MSG_BOSS_LIST = 3322;
const MSG_OPEN_BOX = 3323;
const MSG_BOX = 3324;
const MSG_AWARDS = 3327;
const MSG_CLAIM = 3398;

const EVT_BOSSES = 346;
const EVT_BOX = 347;
const EVT_AWARDS = 349;

const GLOBAL_ROW = 71;
const BOX_SKIN = 'ui/minecave/image_zdtc_zstp3.png';
const BOX_SCALE = 0.8;

/** One boss of a floor as the server last told it. */
export interface BossHomeRecord {
  index: number;
  /** Server second from which the boss stands again. */
  reviveTime: number;
}

export interface BossHomeAward {
  id: number;
  num: number;
}

/** One row of a nearby-player list. */
export interface NearPlayerRow {
  e: EntityBase;
  haveFlag: boolean;
  flagParams?: unknown;
  exStr?: string;
}

/** The chest record of `global` row 71. */
export interface BossHomeBoxConf {
  box_rad: number;
  box_time: number;
  open_box_times: number;
}

type Row = readonly unknown[];

function rowOf(table: string, ...keys: unknown[]): Row | null {
  if (!cfg.has(table)) return null;
  let node: unknown = cfg.get(table, keys[0]);
  for (const k of keys.slice(1)) {
    if (!node || typeof node !== 'object') return null;
    node = node instanceof Map ? node.get(k) : (node as Record<string, unknown>)[String(k)];
  }
  return Array.isArray(node) ? node : null;
}

/** The rows under `keys` (or the whole table), in ascending key order. */
function rowsOf(table: string, ...keys: unknown[]): Row[] {
  if (!cfg.has(table)) return [];
  const node: unknown = keys.length ? cfg.get(table, keys[0]) : cfg.getAll(table);
  if (!node || typeof node !== 'object' || Array.isArray(node)) return [];
  const entries: [unknown, unknown][] = node instanceof Map ? [...node.entries()] : Object.entries(node);
  return entries
    .filter(([, v]) => Array.isArray(v))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, v]) => v as Row);
}

const num = (v: unknown): number => Number(v) || 0;
const nowSecond = (): number => Math.floor(ServerClock.ins().nowServerTime / 1000);

export class BossHomeCC extends BaseCC {
  /** Floor → boss index → record. */
  readonly dataList = new Map<number, Map<number, BossHomeRecord>>();
  /** Chest index → end time (server seconds), for the current floor. */
  readonly boxDataList = new Map<number, number>();
  /** Chest index → its picture on the ground. */
  readonly boxList = new Map<number, Image>();
  /** Item id → piled-up, unclaimed reward. */
  readonly rewardList = new Map<number, BossHomeAward>();
  openCount = 0;
  floorCurrent = 1;
  indexCurrent = 1;
  isBossHelpInter = false;
  private ticking = false;

  constructor() {
    super();
    this.regNetMsg(MSG_BOSS_LIST, this.onBossList);
    this.regNetMsg(MSG_BOX, this.onBox);
    this.regNetMsg(MSG_AWARDS, this.onAwards);
  }

  // ---- configuration --------------------------------------------------------

  static floorRows(): Row[] {
    return rowsOf('boss_home_level');
  }

  static floorRow(floor: number): Row | null {
    return rowOf('boss_home_level', floor);
  }

  static bossRows(floor: number): Row[] {
    return rowsOf('boss_home', floor);
  }

  static bossRow(floor: number, index: number): Row | null {
    return rowOf('boss_home', floor, index);
  }

  static boxConf(): BossHomeBoxConf {
    const rec = (rowOf('global', GLOBAL_ROW)?.[2] ?? {}) as Partial<Record<keyof BossHomeBoxConf, unknown>>;
    return { box_rad: num(rec.box_rad), box_time: num(rec.box_time), open_box_times: num(rec.open_box_times) };
  }

  /** [monster id, x, y] of a boss row. */
  static bossPlace(row: Row | null | undefined): [number, number, number] {
    const p = Array.isArray(row?.[2]) ? (row![2] as unknown[]) : [];
    return [num(p[0]), num(p[1]), num(p[2])];
  }

  /** The player has grown past the boss: rebirth above column 6 or level above column 13. */
  static isOutgrown(row: Row | null | undefined): boolean {
    if (!row) return false;
    const maxZs = num(row[6]);
    const maxLv = num(row[13]);
    return (maxZs > 0 && PlayerData.rebirthId > maxZs) || (maxLv > 0 && PlayerData.level > maxLv);
  }

  // ---- messages ---------------------------------------------------------------

  private onBossList(msg: ProtoRecord): void {
    for (const floor of (msg.info ?? []) as ProtoRecord[]) {
      const level = num(floor.level);
      let bosses = this.dataList.get(level);
      if (!bosses) this.dataList.set(level, (bosses = new Map()));
      for (const b of (floor.boosList ?? []) as ProtoRecord[]) {
        const index = num(b.index);
        bosses.set(index, { index, reviveTime: num(b.reviveTime) });
      }
    }
    this.dispatch(EVT_BOSSES);
  }

  private onBox(msg: ProtoRecord): void {
    this.floorCurrent = num(msg.layer) || this.floorCurrent;
    this.boxDataList.set(num(msg.index), num(msg.endTime));
    this.openCount = num(msg.usdNum);
    if (!this.ticking) {
      this.ticking = true;
      Engine.timer.loop(1000, this, this.boxTick);
      this.boxTick();
    }
    this.dispatch(EVT_BOX, msg);
  }

  private onAwards(msg: ProtoRecord): void {
    if (msg.isClear) this.rewardList.clear();
    else {
      for (const a of (msg.award ?? []) as ProtoRecord[]) {
        const id = num(a.id);
        const had = this.rewardList.get(id);
        if (had) had.num += num(a.num);
        else this.rewardList.set(id, { id, num: num(a.num) });
      }
    }
    this.dispatch(EVT_AWARDS);
  }

  // ---- requests -----------------------------------------------------------------

  /** Opens a chest: way 1 pays the first cost, 2 the second. */
  reqCrossBossHomeBox(index: number, ty: number): void {
    this.send(MSG_OPEN_BOX, { ty, index });
  }

  /** Claims the piled-up rewards. */
  reqCrossBossHomeAwardList(): void {
    this.send(MSG_CLAIM, {});
  }

  // ---- queries ----------------------------------------------------------------

  hasRewardRed(): boolean {
    return this.rewardList.size > 0;
  }

  getBossRecord(floor: number, index: number): BossHomeRecord | null {
    return this.dataList.get(floor)?.get(index) ?? null;
  }

  /** Seconds until the boss stands again; 0 or less when it is up or has no record. */
  reviveLeft(floor: number, index: number): number {
    const rec = this.getBossRecord(floor, index);
    return rec ? rec.reviveTime - nowSecond() : 0;
  }

  /** The highest floor whose level and rebirth band the player is in; 1 when none is. */
  getFitFloor(): number {
    const lv = PlayerData.level;
    const zs = PlayerData.rebirthId;
    let best = 0;
    for (const row of BossHomeCC.floorRows()) {
      const maxZs = num(row[5]);
      if (zs < num(row[4]) || lv < num(row[3]) || (maxZs > 0 && zs > maxZs)) continue;
      best = Math.max(best, num(row[0]));
    }
    return best || 1;
  }

  /** Chest state belongs to the floor being visited; the piled-up rewards stay (see the file note). */
  cleanData(): void {
    this.stopTick();
    this.boxDataList.clear();
    for (const img of this.boxList.values()) img.destroy();
    this.boxList.clear();
  }

  /** The nearest monster when it is a living boss within `box_rad`; a farther boss never counts. */
  getNearBoss(): EntityBase | null {
    const me = PlayerData.main;
    if (!me) return null;
    let nearest: EntityBase | null = null;
    let best = Infinity;
    for (const m of EntityMgr.ins.monsterList) {
      const d = Math.hypot(m.x - me.x, m.y - me.y);
      if (d < best) {
        best = d;
        nearest = m;
      }
    }
    if (!nearest || !nearest.isBoss || nearest.isDead) return null;
    return best <= BossHomeCC.boxConf().box_rad ? nearest : null;
  }

  /** Living players by distance, the nearest boss's owner first and flagged, then those who hit the own role. */
  getNearPlayers(attackedMe: ReadonlyMap<number, number> = BossPlayerItem.atkMeList): NearPlayerRow[] {
    const me = PlayerData.main;
    if (!me) return [];
    const players = EntityMgr.ins.playerList
      .filter((p) => p !== me && !p.isDead && !p.isDestroy)
      .map((p) => ({ p, d: Math.hypot(p.x - me.x, p.y - me.y) }))
      .sort((a, b) => a.d - b.d)
      .map(({ p }) => p);
    const owner = num(this.getNearBoss()?.getProperty('battleOwner'));
    const rows: NearPlayerRow[] = [];
    const rest: NearPlayerRow[] = [];
    for (const p of players) {
      if (owner > 0 && p.handle === owner) rows.push({ e: p, haveFlag: true });
      else rest.push({ e: p, haveFlag: false });
    }
    const hit = (r: NearPlayerRow) => (attackedMe.has(r.e.handle) ? 0 : 1);
    rest.sort((a, b) => hit(a) - hit(b));
    return rows.concat(rest);
  }

  // ---- chest tick ---------------------------------------------------------------

  private boxTick(): void {
    if (!this.boxDataList.size) {
      this.stopTick();
      return;
    }
    const now = nowSecond();
    for (const [index, end] of [...this.boxDataList]) {
      if (end <= now) {
        this.boxList.get(index)?.destroy();
        this.boxList.delete(index);
        this.boxDataList.delete(index);
      } else if (!this.boxList.has(index)) {
        this.drawBox(index);
      }
    }
  }

  private drawBox(index: number): void {
    const row = BossHomeCC.bossRow(this.floorCurrent, index);
    if (!row) {
      Logger.log('boss home chest without a row, floor', this.floorCurrent, 'index', index);
      return;
    }
    const [, x, y] = BossHomeCC.bossPlace(row);
    const img = new Image(BOX_SKIN);
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    img.scale(BOX_SCALE, BOX_SCALE);
    img.pos(x, y);
    GameMap.ins?.addEffectToGround(img);
    this.boxList.set(index, img);
  }

  private stopTick(): void {
    this.ticking = false;
    Engine.timer.clear(this, this.boxTick);
  }

  /** Whether the one-second chest tick runs. */
  get isBoxTicking(): boolean {
    return this.ticking;
  }
}
