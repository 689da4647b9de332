/**
 * The world boss tower (timed activity 5, copy type 26): the player's layer and the kills counted on
 * a kill layer, with the pass and first-pass windows and the next layer's banner.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { EntityMgr } from '../../scene/EntityMgr';
import { SceneCC } from '../../scene/SceneCC';
import { CopyCC } from '../../scene/CopyCC';
import { keyedRows, tableNode } from '../godswill/keyedTable';

const MSG_INFO_REQ = 3366;
const MSG_INFO = 3367;
const MSG_KILL = 3368;
const MSG_PASS = 3369;
const MSG_FIRST = 3370;

export const EVT_TOWER_INFO = 380;
export const EVT_TOWER_LAYER = 381;
export const EVT_TOWER_FIRST = 382;
export const EVT_TOWER_PASS = 383;
export const EVT_TOWER_KILL = 384;

export const TOWER_KEY = 'w_world_boss_tower';
export const TOWER_ACT_ID = 5;
export const TOWER_COPY_TYPE = 26;
export const TOWER_TABLE = 'worldboss_tower';
export const REWARD_TABLE = 'worldboss_tower_reward';
export const BOSS_LAYER = 5;
export const COL_COPY = 1;
export const COL_MAP = 2;
export const COL_KIND = 3;
export const COL_GOAL = 4;
export const COL_MONSTERS = 5;
export const COL_PASS_REWARD = 7;
export const COL_KILL_REWARD = 8;
const COL_RANGE = 1;
const COL_RANK_REWARD = 2;
const KIND_KILL = 1;

/** `isClose` of the info: the tower can be entered, or it is shut. */
export const TOWER_OPEN = 1;
export const TOWER_CLOSED = 2;
const TIP_CLOSED = 28;
const TIP_NOT_OPEN = 912;
const BANNER_DELAY_MS = 5000;

export interface TowerInfo {
  layer: number;
  isClose: number;
  hp: number;
  maxHp: number;
}

export interface NearPlayer {
  index: number;
  name: string;
  isMe: boolean;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class WorldBossTowerCC extends BaseCC {
  layer = 0;
  killNum = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_KILL, this.onKill);
    this.regNetMsg(MSG_PASS, this.onPass);
    this.regNetMsg(MSG_FIRST, this.onFirst);
  }

  static layerRow(layer: number): Row | null {
    return tableRow(TOWER_TABLE, layer);
  }

  static isKillLayer(row: Row | null): boolean {
    return !!row && num(row[COL_KIND]) === KIND_KILL;
  }

  /** The monster shown for a layer: the first value of the monster list's first entry. */
  static layerMonster(row: Row | null): number {
    const list = row?.[COL_MONSTERS];
    const first = Array.isArray(list) ? list[0] : undefined;
    return Array.isArray(first) ? num(first[0]) : num(first);
  }

  /** Rank rewards of the boss: the row whose range holds the rank, the last in key order when several do. */
  static rankReward(rank: number): unknown[] {
    let found: unknown[] = [];
    for (const [, row] of keyedRows(tableNode(REWARD_TABLE))) {
      if (!Array.isArray(row)) continue;
      const range = row[COL_RANGE];
      if (Array.isArray(range) && rank >= num(range[0]) && rank <= num(range[1])) found = Array.isArray(row[COL_RANK_REWARD]) ? (row[COL_RANK_REWARD] as unknown[]) : [];
    }
    return found;
  }

  /** The first reward for rank 1, from the first row in key order whose key is at least 1. */
  static topReward(): unknown {
    const row = keyedRows(tableNode(REWARD_TABLE)).find(([k, r]) => k >= 1 && Array.isArray(r))?.[1] as unknown[] | undefined;
    const list = row?.[COL_RANK_REWARD];
    return Array.isArray(list) ? list[0] : undefined;
  }

  reqWorldBossTowerInfo(): void {
    this.send(MSG_INFO_REQ, {});
  }

  /**
   * What the go buttons do with an answered info: an open tower enters the layer's copy, a shut one
   * says so, and before its opening the tip says it has not begun.
   */
  enterByInfo(info: TowerInfo, anchor?: unknown): void {
    if (info.isClose === TOWER_OPEN) {
      const row = WorldBossTowerCC.layerRow(info.layer);
      if (!row) return;
      const copyId = num(row[COL_COPY]);
      const copies = CopyCC.ins();
      SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, num(row[COL_MAP]));
    } else {
      TipsFacade.showTips(TextTable.UP(info.isClose === TOWER_CLOSED ? TIP_CLOSED : TIP_NOT_OPEN), anchor);
    }
  }

  /**
   * Players of the scene by distance, the own role among them; the dead drop out but keep their
   * place, so the numbers may skip.
   */
  getNearPlayers(): NearPlayer[] | undefined {
    const me = PlayerData.main;
    if (!me) return undefined;
    const all = EntityMgr.ins.playerList.filter((p) => !p.isDestroy);
    if (!all.includes(me)) all.push(me);
    const sorted = all
      .map((p) => ({ p, d: Math.hypot(p.x - me.x, p.y - me.y) }))
      .sort((a, b) => (a.p === me ? -1 : b.p === me ? 1 : a.d - b.d));
    const rows: NearPlayer[] = [];
    sorted.forEach(({ p }, i) => {
      if (p.isDead) return;
      rows.push({ index: i + 1, name: String(p.getProperty('name') ?? ''), isMe: p === me });
    });
    return rows;
  }

  private onInfo(msg: ProtoRecord): void {
    const info: TowerInfo = { layer: num(msg.layer), isClose: num(msg.isClose), hp: num(msg.hp), maxHp: num(msg.maxHp) };
    this.layer = info.layer;
    this.dispatch(EVT_TOWER_INFO, info);
  }

  private onKill(msg: ProtoRecord): void {
    const layer = num(msg.layer);
    const changed = layer !== this.layer;
    this.killNum = num(msg.killNum);
    this.layer = layer;
    this.dispatch(changed ? EVT_TOWER_LAYER : EVT_TOWER_KILL);
  }

  private onPass(msg: ProtoRecord): void {
    const layer = num(msg.layer);
    if (WorldBossTowerCC.isKillLayer(WorldBossTowerCC.layerRow(layer))) ViewManager.ins.open('WorldBossTowerPassWin', msg);
    if (WorldBossTowerCC.layerRow(layer + 1)) Engine.timer.once(BANNER_DELAY_MS, this, this.showBanner, [layer + 1]);
    this.dispatch(EVT_TOWER_PASS);
  }

  private showBanner(layer: number): void {
    ViewManager.ins.open('CommonCopyBattleTipsWin', TOWER_COPY_TYPE, layer);
  }

  private onFirst(msg: ProtoRecord): void {
    ViewManager.ins.open('WorldBossTowerFirstWin', msg);
    this.dispatch(EVT_TOWER_FIRST, msg);
  }
}
