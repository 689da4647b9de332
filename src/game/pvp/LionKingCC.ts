/**
 * The lion king event: its info (cheers given and received, drum strikes, the lion's and the double
 * period's ends), the cheer cool-downs per role, the reward list, and its settings of `global` row 81.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ServerClock } from '../../core/ServerClock';
import { CAnimation } from '../../core/component/CAnimation';
import { Handler } from '../../engine/core/Handler';
import type { EntityBase } from '../scene/EntityBase';
import { GameMap } from '../scene/GameMap';
import { HeadComponent } from '../scene/HeadComponent';
import { PlayerData } from '../home/PlayerData';

export const MSG_LION_INFO = 3356;
const MSG_CHEER = 3357;
const MSG_CHEERED = 3358;
const MSG_GONG = 3359;
const MSG_REWARD_REQ = 3360;
const MSG_REWARD = 3361;
export const EVT_LION_INFO = 369;
export const EVT_LION_REWARD = 370;
const GLOBAL_ROW = 81;
const EFF_GROUND = 'res/uieffect/cqzf_di.atlas';
const EFF_HEAD = 'res/uieffect/cqzf_ss.atlas';
const EFF_FRAME_MS = 100;
const EFF_SCALE = 2.1;
const HEAD_LAYER = 2;

/** Settings of the event's copy (column 3); `moveSpeed` is everyone's pace in its copy. */
export interface LionKingGlobal {
  moveSpeed: number;
  drum_location?: unknown;
  drum_actions?: unknown;
  effect_points?: unknown;
  posList?: unknown;
  notAttackCD?: number;
  [field: string]: unknown;
}

/** The event's limits, copy and model (column 2); `model` is the model worn in its copy. */
export interface LionKingTable {
  model: number;
  caiqing_send_times?: number;
  caiqing_get_times?: number;
  drum_times?: number;
  copy_id?: number;
  map_id?: number;
  [field: string]: unknown;
}

export interface LionKingInfo {
  teaH: number;
  beTeaH: number;
  gongCount: number;
  /** Seconds of the server clock. */
  lionTime: number;
  doubleTime: number;
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export class LionKingCC extends BaseCC {
  globalC: LionKingGlobal | null = null;
  globalTable: LionKingTable | null = null;
  info: LionKingInfo | null = null;
  /** Role id → when that role may be cheered again, ms of the server clock. */
  cqMap: Map<string, number> | null = null;
  /** [item id, count] pairs. */
  rewardList: [number, number][] | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_LION_INFO, this.onInfo);
    this.regNetMsg(MSG_CHEERED, this.onCheered);
    this.regNetMsg(MSG_REWARD, this.onReward);
  }

  private onInfo(msg: ProtoRecord | null): void {
    if (!msg) return;
    this.info = { teaH: num(msg.teaH), beTeaH: num(msg.beTeaH), gongCount: num(msg.gongCount), lionTime: num(msg.lionTime), doubleTime: num(msg.doubleTime) };
    const map = (this.cqMap ??= new Map());
    for (const e of Array.isArray(msg.tHList) ? (msg.tHList as ProtoRecord[]) : []) {
      if (e && e.charIdx !== undefined) map.set(String(e.charIdx), num(e.teaTime) * 1000);
    }
    this.dispatch(EVT_LION_INFO);
  }

  private onCheered(msg: ProtoRecord | null): void {
    const main = LionKingCC.mainActor();
    if (!main || String(msg?.charIdx) !== String(main.getProperty('charIdx'))) return;
    this.showHeadEff(main);
  }

  private onReward(msg: ProtoRecord | null): void {
    const list = Array.isArray(msg?.awardList) ? (msg!.awardList as ProtoRecord[]) : [];
    this.rewardList = list.filter(Boolean).map((e) => [num(e.rewardId), num(e.rewardValue)]);
    this.dispatch(EVT_LION_REWARD);
  }

  reqCaiQing(charIdx: unknown): void {
    this.send(MSG_CHEER, { beCharIdx: charIdx });
  }

  reqGong(): void {
    this.send(MSG_GONG, {});
  }

  reqReward(): void {
    this.send(MSG_REWARD_REQ, {});
  }

  /** Whole seconds until the role may be cheered again. */
  getPlayerEndCD(charIdx: unknown): number {
    const end = this.cqMap?.get(String(charIdx));
    if (end === undefined) return 0;
    return Math.max(0, Math.ceil((end - ServerClock.ins().nowServerTime) / 1000));
  }

  getGlobalTable(): LionKingTable | null {
    return (this.globalTable ??= LionKingCC.column(2) as LionKingTable | null);
  }

  getGlobalCOnly(): LionKingGlobal | null {
    return (this.globalC ??= LionKingCC.column(3) as LionKingGlobal | null);
  }

  /** Forgets the copy's state when its panel closes. */
  clearCopy(): void {
    this.info = null;
    this.cqMap = null;
    this.rewardList = null;
  }

  /** The cheer effect: a ring under the actor and a burst over its head. */
  showHeadEff(actor: EntityBase | null | undefined): void {
    const head = actor?.getComponent<HeadComponent>(HeadComponent.type);
    if (!actor || !head) return;
    const ground = LionKingCC.oneShot(EFF_GROUND);
    ground.pos(actor.x + 25, actor.y + 25);
    GameMap.ins?.shadowLayer.addChild(ground);
    const over = LionKingCC.oneShot(EFF_HEAD);
    const name = head.nameTxt;
    over.pos((name?.x ?? actor.x) - 15, (name?.y ?? actor.y) + 100);
    HeadComponent.headBox.addToLayer(over, HEAD_LAYER);
  }

  private static oneShot(url: string): CAnimation {
    const a = new CAnimation();
    a.interval = EFF_FRAME_MS;
    a.scale(EFF_SCALE, EFF_SCALE);
    a.completeHandler = Handler.create(a, () => a.destroy());
    a.loadAndPlay(url, 0, false);
    return a;
  }

  private static mainActor(): EntityBase | null {
    return PlayerData.main;
  }

  private static column(col: number): Record<string, unknown> | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has('global') ? cfg.get('global', GLOBAL_ROW) : null;
    const v = Array.isArray(row) ? row[col] : null;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  }
}
