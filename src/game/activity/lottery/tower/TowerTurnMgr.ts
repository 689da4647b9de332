/**
 * The tower wheel (type 172): a climb up a tower of floors of seats. Each draw takes a seat of the
 * current floor and may move the figure up; reaching the top from the last floor's fly seat ends
 * the round. The big prize of a round is chosen before its first draw.
 */
import { ItemUtil } from '../../../item/ItemUtil';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_SELECT = 4161;
const MSG_DRAW = 4162;
const MSG_RESET = 4163;
export const EVT_TOWER = 782;
export const EVT_DRAW_ITEM = 783;
export const EVT_PRIZE = 784;
const WATCH_GROUP = 1033;

export type XY = [number, number];

export interface TowerConf {
  sort_id?: unknown;
  item?: unknown;
  model?: unknown;
  item_coordinate?: unknown;
  interspace?: unknown;
  item_consume?: unknown;
  reward_special?: unknown;
  reward_title?: unknown;
  map_image?: unknown;
  pagoda?: unknown;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const points = (v: unknown): XY[] => (Array.isArray(v) ? v.map((p) => (Array.isArray(p) ? [num(p[0]), num(p[1])] as XY : [0, 0] as XY)) : []);

export class TowerTurnMgr extends ActivityBase {
  actConf: TowerConf[] = [];
  conf: TowerConf | null = null;
  sortId = 1;
  round = 0;
  floor = 0;
  endSeat: number[] = [];
  endPos = 0;
  endFloor = 99;
  bigIndx = 0;
  bigNumList: number[] = [];
  state: number[] = [];
  isOpenOneKey = 0;
  roleStatPos: XY[] = [[60, 914], [100, 774], [140, 634], [187, 485], [215, 350], [248, 202]];
  propStatPos: XY[] = [[53, 731], [105, 610], [151, 471], [192, 321], [224, 186], [263, 38]];
  itemInverval = 90;
  isSkip = false;
  isPlayResetAni = false;
  isRegItem = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_DRAW_ITEM]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const t = info?.towerTurn;
    if (!t || typeof t !== 'object') return;
    const text = info.serverActConfig?.config;
    if (text !== undefined && text !== null) {
      const parsed = this.parseJson(text, null);
      if (Array.isArray(parsed)) this.actConf = parsed.filter((c) => c && typeof c === 'object') as TowerConf[];
    }
    this.conf = this.actConf[num(t.sortId) - 1] ?? this.actConf[0] ?? null;
    const c = this.conf;
    if (c) {
      this.endFloor = this.floors().length + 1;
      if (Array.isArray(c.model)) this.roleStatPos = points(c.model);
      if (Array.isArray(c.item_coordinate)) this.propStatPos = points(c.item_coordinate);
      if (c.interspace !== undefined) this.itemInverval = num(c.interspace);
      const cost = this.drawCost();
      if (!this.isRegItem && cost[0]) {
        this.isRegItem = true;
        PropsWatcher.ins().regMsgCst(WATCH_GROUP, EVT_DRAW_ITEM, [cost[0]]);
      }
    }
    this.state = Array.isArray(t.state) ? t.state.map(num) : [];
    this.sortId = num(t.sortId) || 1;
    this.round = num(t.round);
    this.endSeat = [this.floor, num(t.pos)];
    this.floor = num(t.floor);
    this.isOpenOneKey = num(t.isOpenOneKey);
    this.endPos = num(t.pos);
    this.bigNumList = Array.isArray(t.count) ? t.count.map(num) : [];
    const sel = num(t.selectId);
    if (sel && sel !== this.bigIndx) this.dispatch(EVT_PRIZE);
    this.bigIndx = sel;
    this.dispatch(EVT_TOWER);
  }

  /** The floors of the current round, bottom first; each a list of seats [.., item id, count]. */
  floors(): unknown[][] {
    const f = this.conf?.item;
    return Array.isArray(f) ? f.filter(Array.isArray) : [];
  }

  drawCost(): [number, number] {
    const c = this.conf?.item_consume;
    return Array.isArray(c) ? [num(c[0]), num(c[1])] : [0, 0];
  }

  /** [item id, count, stock] of each big prize. */
  bigPrizes(): [number, number, number][] {
    const list = this.conf?.reward_special;
    return Array.isArray(list) ? list.filter(Array.isArray).map((p) => [num(p[0]), num(p[1]), num(p[2])]) : [];
  }

  isTaken(floor: number, seat: number): boolean {
    return (((this.state[floor] ?? 0) >>> seat) & 1) === 1;
  }

  /** The figure flew off the last floor's fly seat: the round is over. */
  roundDone(): boolean {
    return this.floor === this.endFloor && this.endPos === 1;
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    const [id, n] = this.drawCost();
    return !!this.conf && !!id && ItemUtil.getItemNumById(id) >= n;
  }

  reqTowerTurnSelect(idx: number): void {
    this.send(MSG_SELECT, { actId: this.act.actId, idx });
  }

  /** The prize choice window asks every hunt manager the same way. */
  reqXunLongTanBaoBigAward(idx: number): void {
    this.reqTowerTurnSelect(idx);
  }

  reqTowerTurnDraw(ty: number): void {
    this.send(MSG_DRAW, { actId: this.act.actId, ty });
  }

  reqTowerTurnReset(): void {
    this.send(MSG_RESET, { actId: this.act.actId });
  }
}
