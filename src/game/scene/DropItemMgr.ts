/**
 * Flights of dropped items: each bursts out of a map point on an arc, rests around it and then
 * either vanishes or flies into the collector (the collecting NPC when present, else the own
 * role). Nothing advances the drops but `update`, which the scene's frame loop calls once a frame.
 */
import { DisplayLayers } from '../../core/DisplayLayers';
import { Engine } from '../../engine/Engine';
import { Pool } from '../../engine/pool/Pool';
import { Singletons } from '../../engine/util/Singletons';
import { PlayerData } from '../home/PlayerData';
import { DROP_ITEM_SIGN, DropItem } from './DropItem';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';

/** A server reward record. */
export interface DropReward {
  rewardId: number;
  rewardValue: number;
}

const MOVE_VANISH = 1;
const MOVE_COLLECT = 2;
const MAX_ACTIVE = 20;
const POOL_KEEP = 20;
const COLLECTOR_NPC_ID = 60001;
const COLLECT_LIFT = 60;
const SERVER_REST_MS = 3000;
const LOCAL_REST_MS = 1500;
const LOCAL_REST_STEP_MS = 100;

export class DropItemMgr {
  /** Fly-out time in ms. */
  readonly T = 800;
  /** Arc constants. */
  readonly g = 0.4;
  readonly h = 0.003;
  readonly list: DropItem[] = [];
  /** The spread box around the drop point; the last call decides. */
  width = 200;
  height = 180;
  /** Elapsed time is divided by this; set by the scene's slow motion. */
  slow = 1;

  static get ins(): DropItemMgr {
    return Singletons.getOrCreate('DropItemMgr', () => new DropItemMgr());
  }

  /** Server rewards drop from (x, y) and fly to the collector. */
  dropItemBySer(x: number, y: number, rewards: readonly DropReward[]): void {
    this.width = 250;
    this.height = 250;
    for (const r of rewards) {
      if (this.list.length > MAX_ACTIVE) break;
      this.makeDrop(x, y, r.rewardId, r.rewardValue, MOVE_COLLECT).standTime = this.T + SERVER_REST_MS;
    }
  }

  /** Items as [item id, count] drop from (x, y) and vanish where they rest. */
  dropItem(x: number, y: number, items: readonly (readonly number[])[]): void {
    this.width = 200;
    this.height = 180;
    for (let i = 0; i < items.length; i++) {
      if (this.list.length > MAX_ACTIVE) break;
      const [id = 0, count = 0] = items[i]!;
      this.makeDrop(x, y, id, count, MOVE_VANISH).standTime = LOCAL_REST_MS + LOCAL_REST_STEP_MS * i;
    }
  }

  private makeDrop(x: number, y: number, itemId: number, count: number, moveType: number): DropItem {
    const item = Pool.getItemByClass(DROP_ITEM_SIGN, DropItem);
    const T = this.T;
    item.scale(0.8, 0.8);
    item.alpha = 1;
    item.moveType = moveType;
    item.startX = x;
    item.startY = y;
    item.endX = x - this.width / 2 + Math.random() * this.width;
    item.endY = y - this.height / 2 + Math.random() * this.height;
    item.pos(x, y);
    item.state = 0;
    item.lifeTime = 0;
    this.list.push(item);
    item.stepX = (item.endX - x) / T;
    item.arcA = (item.endY - y - this.g * T * T) / (T * T);
    DisplayLayers.Game_EffUP.addChild(item);
    item.open([itemId, count]);
    return item;
  }

  update(): void {
    const dt = Engine.timer.delta / this.slow;
    const { T, g, h, list } = this;
    for (let i = list.length - 1; i >= 0; i--) {
      const item = list[i]!;
      const t = (item.lifeTime += dt);
      if (item.state === 0) {
        if (t >= T) {
          item.state = 1;
          item.pos(item.endX, item.endY);
        } else {
          const a = item.arcA;
          item.pos(item.startX + item.stepX * t, item.startY + a * t * t + g * t * t - a * t * (t - T) * h);
        }
      }
      if (item.state === 1 && t >= item.standTime) item.state = 2;
      if (item.state !== 2) continue;
      if (item.moveType !== MOVE_COLLECT) {
        this.finish(i);
        continue;
      }
      const collector = this.collector();
      if (!collector) {
        this.finish(i);
        continue;
      }
      const dx = collector.x - item.x;
      const dy = collector.y - COLLECT_LIFT - item.y;
      const d = Math.hypot(dx, dy);
      const step = item.speed * dt;
      if (step >= d) {
        this.finish(i);
        continue;
      }
      const f = step / d;
      item.pos(item.x + dx * f, item.y + dy * f);
    }
  }

  /** Every drop back to the pool at once, beyond the pool's usual bound. */
  removeAll(): void {
    for (const item of this.list) {
      DropItemMgr.strip(item);
      Pool.recover(DROP_ITEM_SIGN, item);
    }
    this.list.length = 0;
  }

  private collector(): EntityBase | null {
    for (const npc of EntityMgr.ins.npcList) if (Number(npc.getProperty('id')) === COLLECTOR_NPC_ID) return npc;
    return PlayerData.main;
  }

  private finish(i: number): void {
    const item = this.list[i]!;
    this.list.splice(i, 1);
    DropItemMgr.strip(item);
    if (Pool.getPoolBySign(DROP_ITEM_SIGN).length < POOL_KEEP) Pool.recover(DROP_ITEM_SIGN, item);
    else item.destroy();
  }

  private static strip(item: DropItem): void {
    item.removeSelf();
    item.clear();
  }
}

(globalThis as { DropItemMgr?: typeof DropItemMgr }).DropItemMgr = DropItemMgr;
