/**
 * The expedition's idle rewards: the team bonus by members, the yield per hour, what has piled up
 * with its idle clock, the claim, and the road to the double reward (buy the item, or spend it).
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ShopCC } from '../../shop/store/ShopCC';
import { ShopModel } from '../../shop/store/ShopModel';
import { EVT_EXP_ACHIEVEMENT, EVT_EXP_GUAJI, EVT_EXP_RED, YulingExpeditionCC } from './YulingExpeditionCC';

const SCENE = 1080;
const TEXT_TITLE = 2488;
const TEXT_BUFF = 2148;
const TEXT_TIME = 2149;
const TEXT_DOUBLE = 2150;
const TEXT_COVERED = 2147;
const EVT_BAG = 94;
const MARKED = '#078301';
const UNMARKED = '#5a3418';
const TICK_MS = 1000;

type Row = readonly unknown[];
/**
 * Config cells come in untyped, so anything that doesn't convert to a finite number counts as 0. A
 * missing row or column therefore gives 0 instead of spreading NaN through the sums below.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const rowOf = (v: unknown): Row | null => (Array.isArray(v) ? v : null);
/**
 * Walks one level down per key, so ('ylyz_reward', 1, 3) reads entry 1 and then entry 3 inside it.
 * A level may be a Map, tried with the number and then its string form, or a plain object. A
 * missing table or key, or an end point that is not an array, gives null.
 */
const cfgRow = (table: string, ...keys: number[]): Row | null => {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  let node: unknown = cfg.getAll(table);
  for (const k of keys) {
    if (node instanceof Map) node = node.get(k) ?? node.get(String(k));
    else if (node && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, String(k))) node = (node as Record<string, unknown>)[String(k)];
    else return null;
  }
  return rowOf(node);
};

/** `ylyz_global` row 1. */
export const expeditionGlobal = (): Row | null => cfgRow('ylyz_global', 1);
/** The `diamond_shop` row that sells the double-reward item, with its id. */
export function doubleShopRow(): { id: number; row: Row } | null {
  // An absent global row also gives id 0, and 0 skips the shop lookup altogether.
  const id = num(expeditionGlobal()?.[1]);
  const row = id ? cfgRow('diamond_shop', id) : null;
  return row ? { id, row } : null;
}
/** The double-reward item: element 0 of the shop row's goods. */
export function doubleItemId(): number {
  const goods = doubleShopRow()?.row[6];
  return Array.isArray(goods) && Array.isArray(goods[0]) ? num(goods[0][0]) : 0;
}

/** The team bonus lines of `ylyz_teambuff` rows 1 and 2, and which one is marked (0 for none). */
export function teamBuffLines(members: number): { rows: Row[]; marked: number } {
  // Missing rows are dropped and the rest move up, so marked counts positions in this filtered
  // list, not table keys.
  const rows = [cfgRow('ylyz_teambuff', 1), cfgRow('ylyz_teambuff', 2)].filter((r): r is Row => !!r);
  // marked is the highest line the team reaches; the yield below takes only an exact member count
  let marked = 0;
  // A later match overwrites an earlier one, which relies on row 2 needing no fewer members than
  // row 1. With needs of 3 and 5, a team of 4 gives 1, a team of 6 gives 2 and a team of 2 gives
  // 0.
  rows.forEach((r, i) => {
    if (num(r[1]) <= members) marked = i + 1;
  });
  return { rows, marked };
}

/** The team bonus of the yield, ten-thousandths: the row whose member count equals the team's. */
export function yieldBonus(members: number): number {
  const all = ConfigReader.ins().has('ylyz_teambuff') ? ConfigReader.ins().getAll('ylyz_teambuff') : null;
  const rows: unknown[] = all instanceof Map ? [...all.values()] : all && typeof all === 'object' ? Object.values(all) : [];
  const hit = rows.find((r) => Array.isArray(r) && num(r[1]) === members) as Row | undefined;
  return hit ? num(hit[2]) : 0;
}

/** Rewards per hour: each [id, count] of the row paid 3600 / interval times, with the bonus. */
export function hourlyYield(rewards: unknown, interval: number, bonus: number): [number, number][] {
  // An interval of 0, which num yields for a missing global row, would make the division below
  // infinite, so it pays nothing.
  if (!(interval > 0) || !Array.isArray(rewards)) return [];
  // Rounds down twice: first the count of a single payment with its bonus, then the hourly total.
  // A count of 10 with bonus 1500 is 11.5, cut to 11; an interval of 600 pays 6 times an hour, so
  // the result is 66 and not 69.
  return rewards.filter(Array.isArray).map((r) => [num(r[0]), Math.floor((3600 / interval) * Math.floor(num(r[1]) * (1 + bonus / 10000)))]);
}

/** Whether the running double already reaches the week's end (never without an idle record). */
export function doubleCovered(cc: YulingExpeditionCC, now: number): boolean {
  const g = cc.guajiData;
  if (!g) return false;
  // The record holds seconds while now is in milliseconds, hence the factor 1000. A double ending
  // in 7200 s against a week ending in 3600 s compares 7200000 with 3600000 and counts as covered.
  const left = g.doubleTime ? g.doubleTime * 1000 - now : 0;
  const week = cc.achievementInfo ? cc.achievementInfo.weekEndTime * 1000 - now : 0;
  return left >= week;
}

/**
 * Opening sends a request and draws what the expedition store already holds; later changes arrive
 * as events. showYield keeps the reward row that tick reads for the cap, and onGuaji starts the
 * one-second loop that runs tick.
 */
export class YulingExpeditionGuajiWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  txtBuff1: Label | null = null;
  txtBuff2: Label | null = null;
  imgArrow1: Image | null = null;
  imgArrow2: Image | null = null;
  listHour: List | null = null;
  listAward: List | null = null;
  txtTime: Label | null = null;
  txtDouble: Label | null = null;
  btnDouble: Button | null = null;
  imgDoubleRed: Image | null = null;
  btnClaim: Button | null = null;
  imgClaimRed: Image | null = null;
  /** The `ylyz_reward` row of the week and idle level; the idle clock's cap comes from it. */
  rewardRow: Row | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YulingExpeditionGuajiWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  private get now(): number {
    return ServerClock.ins().nowServerTime;
  }

  override addEvents(): void {
    this.onM(EVT_EXP_GUAJI, this.onGuaji);
    this.onM(EVT_EXP_RED, this.showClaimRed);
    // The double's red dot depends on how many of the item are owned, so a bag change has to
    // redraw it.
    this.onM(EVT_BAG, this.showDoubleRed);
    this.onM(EVT_EXP_ACHIEVEMENT, this.showYield);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    if (this.btnClaim) this.onC(this.btnClaim, this.onClaim);
    if (this.btnDouble) this.onC(this.btnDouble, this.onDouble);
  }

  override removeEvents(): void {
    // The loop belongs to Engine.timer, not to the handlers registered in addEvents, so it is
    // stopped here; otherwise tick would keep running for a closed window.
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    // The list and both time texts start blank, so nothing from an earlier opening shows until
    // onGuaji fills them.
    if (this.listAward) this.listAward.array = [];
    if (this.txtTime) this.txtTime.text = '';
    if (this.txtDouble) this.txtDouble.text = '';
    YulingExpeditionCC.ins().reqGhostExpeditionData();
    this.showBuff();
    this.showYield();
    this.showClaimRed();
    this.showDoubleRed();
  }

  private get members(): number {
    return YulingExpeditionCC.ins().memDmgs.length;
  }

  showBuff(): void {
    const { rows, marked } = teamBuffLines(this.members);
    const lines = [this.txtBuff1, this.txtBuff2];
    const arrows = [this.imgArrow1, this.imgArrow2];
    lines.forEach((t, i) => {
      const r = rows[i];
      if (!t) return;
      // Column 2 is in ten-thousandths; dividing by 100 turns 1500 into 15 percent.
      t.text = r ? TextTable.UP(TEXT_BUFF, num(r[1]), num(r[2]) / 100) : '';
      // marked is 1-based and the index 0-based. With marked at 0 neither line takes the marked
      // colour and both arrows stay hidden.
      t.color = marked === i + 1 ? MARKED : UNMARKED;
    });
    arrows.forEach((a, i) => {
      if (a) a.visible = marked === i + 1;
    });
  }

  showYield(): void {
    const a = YulingExpeditionCC.ins().achievementInfo;
    if (!a) return;
    // A week index of 0 or none falls back to week 1.
    const row = cfgRow('ylyz_reward', a.weekIdx || 1, a.guaJiLevel);
    if (!row) return;
    // Kept for tick, which takes the cap from column 2. When the lookup fails, the method has
    // already returned and the previous row stays in use.
    this.rewardRow = row;
    const pay = hourlyYield(row[3], num(expeditionGlobal()?.[2]), yieldBonus(this.members));
    if (this.listHour) this.listHour.array = pay.map(([id, n]) => ItemUtil.getItemDataById(id, n));
  }

  onGuaji(): void {
    const g = YulingExpeditionCC.ins().guajiData;
    if (!g) return;
    if (this.listAward) this.listAward.array = ItemUtil.getItemDatasBySevInfo(g.awardList);
    // Each event clears before it starts the loop, so repeated events cannot stack loops. It also
    // restarts a loop that tick had stopped at the cap.
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(TICK_MS, this, this.tick);
    // Has to follow the loop's start: with the clock already at its cap, this call stops the loop
    // again.
    this.tick();
    this.showClaimRed();
    this.showDoubleRed();
  }

  tick(): void {
    const g = YulingExpeditionCC.ins().guajiData;
    if (!g) return;
    const now = this.now;
    if (g.isOpen === 1) {
      const capMinutes = num(this.rewardRow?.[2]);
      // A start time ahead of the server clock would give a negative duration, so it is held at 0.
      let elapsed = Math.max(0, now - g.guaJiTime * 1000);
      // Without a reward row the cap is unknown and the time runs on unlimited. With a cap of 720
      // minutes the clock stops at 43200000 ms, which is 12 hours.
      if (this.rewardRow && elapsed >= capMinutes * 60000) {
        Engine.timer.clear(this, this.tick);
        elapsed = capMinutes * 60000;
      }
      // The cap is shown in whole hours, rounded up: 90 minutes reads as 2.
      if (this.txtTime) this.txtTime.text = TextTable.UP(TEXT_TIME, TimeFormat.formatTimeByMS(elapsed, 1), Math.ceil(capMinutes / 60));
    }
    const left = g.doubleTime ? g.doubleTime * 1000 - now : 0;
    if (this.txtDouble) this.txtDouble.text = left > 0 ? TextTable.UP(TEXT_DOUBLE, TimeFormat.formatTimeByMS(left, 1)) : '';
  }

  showClaimRed(): void {
    if (this.imgClaimRed) this.imgClaimRed.visible = YulingExpeditionCC.ins().hasGuajiRed();
  }

  showDoubleRed(): void {
    const id = doubleItemId();
    // Three conditions must hold together: the item is configured, at least one is owned, and the
    // running double ends before the week does.
    const red = id > 0 && ItemUtil.getItemNumById(id) >= 1 && !doubleCovered(YulingExpeditionCC.ins(), this.now);
    if (this.imgDoubleRed) this.imgDoubleRed.visible = red;
  }

  onClaim(): void {
    // Only sends the request; the shown list stays as it is until onGuaji runs with a new record.
    YulingExpeditionCC.ins().reqGhostExpeditionGuaJi();
  }

  onDouble(): void {
    // Checked before the bag and the shop, so a covered week neither spends nor buys an item.
    if (doubleCovered(YulingExpeditionCC.ins(), this.now)) return TipsFacade.showTips(TextTable.UP(TEXT_COVERED), this.btnDouble ?? undefined);
    const id = doubleItemId();
    if (!id) return;
    if (ItemUtil.getItemNumById(id) > 0) {
      ViewManager.ins.open('YulingExpeditionOpenDoubleWin', id);
      return;
    }
    const shop = doubleShopRow();
    if (!shop) return;
    const cc = ShopCC.ins();
    const goods = shop.row[6] as unknown[];
    // Reached only when none of the item is owned. The purchase method is passed unbound, so its
    // owner goes along in call and the shop row's id in data.
    TipsFacade.showBuyTipsWin({
      buyCost: Array.isArray(shop.row[4]) ? shop.row[4] : [], goods: Array.isArray(goods[0]) ? goods[0] : [],
      canBuyNum: ShopModel.ins().onceBuyLimit, call: cc, method: cc.reqBuyShop, data: shop.id,
    });
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
