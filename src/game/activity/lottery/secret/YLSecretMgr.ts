/**
 * The spirit secret boxes (type 127): the round and the opened boxes (bit k − 1 of `state`) from
 * `ghostSecret`. Boxes open strictly in order: the first of a round, then each after the one
 * before it. The red dot looks at the first unopened box and whether its cost is covered.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ItemUtil } from '../../../item/ItemUtil';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const T_SECRET = 'ty127_ghost_secret';
export const EVT_SECRET_ITEM = 715;
const WATCH_GROUP = 1029;
const MSG_OPEN = 4015;
const COL_COST = 4;

export interface SecretBox {
  key: number;
  row: readonly unknown[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class YLSecretMgr extends ActivityBase {
  round = 1;
  state = 0;
  isChangeR = false;

  constructor(act: ActivityRecord) {
    super(act);
    const item = num(this.clientOptions().red_item);
    if (item && ConfigReader.ins().has('PropsMap')) PropsWatcher.ins().regMsgCst(WATCH_GROUP, EVT_SECRET_ITEM, item);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_SECRET_ITEM]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const d = info.ghostSecret as Record<string, unknown> | undefined;
    if (!d || typeof d !== 'object') return;
    const round = num(d.round);
    if (round !== this.round) this.isChangeR = true;
    this.round = round;
    this.state = num(d.state) >>> 0;
  }

  /** The boxes of a round in key order. */
  boxes(round = this.round): SecretBox[] {
    const cfg = ConfigReader.ins();
    const byAct = cfg.has(T_SECRET) ? (cfg.get(T_SECRET, this.act.actId) as unknown) : null;
    const r = byAct && typeof byAct === 'object' ? (byAct as Record<string, unknown>)[String(round)] : null;
    if (!r || typeof r !== 'object') return [];
    return Object.keys(r).map(Number).filter((k) => Number.isInteger(k) && k > 0).sort((a, b) => a - b)
      .map((key) => ({ key, row: (r as Record<string, unknown>)[String(key)] }))
      .filter((b): b is SecretBox => Array.isArray(b.row));
  }

  /** Box k (from 1, in key order) is opened. */
  isGot(k: number): boolean {
    return k >= 1 && k <= 32 && BitUtil.getBitAt(this.state, k - 1) === 1;
  }

  /** Box k may be opened now: the first, or the one after an opened box. */
  isAvailable(k: number): boolean {
    return k === 1 || this.isGot(k - 1);
  }

  static costOf(row: readonly unknown[]): [number, number] {
    const c = row[COL_COST];
    return Array.isArray(c) ? [num(c[0]), num(c[1])] : [0, 0];
  }

  private checkRed(): boolean {
    if (this.hasRedTips()) return true;
    const p = this.state === 0 ? 1 : BitUtil.getZeroBitPos(this.state);
    const box = this.boxes().find((b) => b.key === p);
    if (!box) return false;
    const [id, n] = YLSecretMgr.costOf(box.row);
    return ItemUtil.isEnough(id, n);
  }

  reqGhostSecretOpenBox(boxId: number): void {
    if (this.act) this.send(MSG_OPEN, { actId: this.act.actId, boxId });
  }
}
