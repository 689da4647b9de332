/**
 * One material copy row: free entries first, then paid ones at the VIP price of the next entry;
 * a cleared level is swept, an uncleared one challenged (month-card holders also in one key).
 */
import { Handler } from '../../engine/core/Handler';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import type { BaseItem } from '../../core/component/BaseItem';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { ItemUtil } from '../item/ItemUtil';
import { CopyCC } from '../scene/CopyCC';
import { SceneCC } from '../scene/SceneCC';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import { MaterialCopyCC, ML_LEVEL, ML_TEXT, MU_BG, MU_FREE, MU_HELP, MU_ID, MU_ITEM, MU_LOCK_TEXT, MU_MAPS, MU_VIP } from './MaterialCopyCC';
import type { MaterialRowRecord } from './MaterialCopyPanel';

const SCENE = 544;
const TEXT_FREE = 1147;
const TEXT_FREE_SWEEP = 1148;
const TEXT_FREE_CHALLENGE = 731;
const TEXT_PAID = 1140;
const TEXT_PAID_SWEEP = 1149;
const TEXT_PAID_CHALLENGE = 1150;
const TEXT_ONE_KEY = 1167;
const TEXT_LOCK_VIP = 1141;
const TEXT_HELP_TITLE = 116;
const TEXT_NO_ENTRIES = 659;
const NO_ENTRIES_ONE_KEY = '挑战次数不足';
const GREEN = '#078301';
const RED = '#ff0000';
const BG = (n: unknown) => `res/dailytrial/image_mrsl_bg${String(n)}.png`;
const LEVEL_PIC = (n: unknown) => `ui/materialcopy/image_mrsl_lev0${String(n)}.png`;
export const COST_ICON = 'ui/home/image_ty_xftb1.png';

/**
 * The values double as indexes into the button label list in showOpen, whose slot 0 is a filler
 * because counting starts at 1. Reordering the modes means reordering that list too.
 */
export const enum MaterialMode {
  FreeSweep = 1,
  FreeChallenge,
  PaidSweep,
  PaidChallenge,
}

/**
 * Missing columns, null and text that is no number all become 0, so short config rows don't spread
 * NaN into counts.
 */
const num = (v: unknown): number => Number(v) || 0;

export class MaterialCopyItem extends ItemRender {
  imgBg: Image | null = null;
  itemIcon: BaseItem | null = null;
  btnChallenge: (Button & Partial<CButtonRP>) | null = null;
  btnOneKey: Button | null = null;
  imgLevel: Image | null = null;
  txtLevel: Label | null = null;
  txtCount: MyHTMLElement | null = null;
  imgCost: Image | null = null;
  txtCost: Label | null = null;
  imgLock: Image | null = null;
  txtLock: Label | null = null;
  txtLockDesc: Label | null = null;
  btnHelp: Button | null = null;
  /**
   * Null when the row was given no object; the copy id and level getters then give 0.
   */
  entry: MaterialRowRecord | null = null;
  /**
   * Set by the last showOpen and acted on at the click. A locked row may still carry the mode of
   * earlier data, which does no harm because the click handler tests the lock first.
   */
  mode: MaterialMode = MaterialMode.FreeChallenge;
  /** [item id, count] of the next paid entry; empty in the free phase. */
  price: readonly number[] = [];

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnChallenge) this.onC(this.btnChallenge, this.onChallenge);
    if (this.btnOneKey) this.onC(this.btnOneKey, this.onOneKey);
    if (this.txtLevel) this.onC(this.txtLevel, this.onLevel);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
  }

  get copyId(): number {
    return num(this.entry?.conf[MU_ID]);
  }

  /**
   * The level shown in this row, taken from its level config; 0 when the copy has no level row.
   */
  get level(): number {
    return num(this.entry?.copyLvConf?.[ML_LEVEL]);
  }

  /**
   * Free and paid entries together, computed from the current records at each read. It can fall
   * below 0 if the server counts more than the VIP total, so callers test for 0 or less.
   */
  get entriesLeft(): number {
    const cc = MaterialCopyCC.ins();
    return cc.getTotalBattleNum() - cc.usedOf(this.copyId);
  }

  /**
   * Fills the parts that open and locked rows share, then splits. The locked branch must itself
   * hide the one-key button and the price, because showOpen, which otherwise sets them, isn't
   * reached and a reused row could still show them.
   */
  protected override dataChanged(data: unknown): void {
    const e = (this.entry = data && typeof data === 'object' ? (data as MaterialRowRecord) : null);
    if (!e) return;
    const conf = e.conf;
    if (this.imgBg) this.imgBg.skin = BG(conf[MU_BG]);
    if (this.itemIcon) this.itemIcon.dataSource = ItemUtil.getItemDataById(num(conf[MU_ITEM]));
    for (const n of [this.btnChallenge, this.imgLevel, this.txtLevel, this.txtCount]) if (n) n.visible = e.isOpen;
    if (this.imgLock) this.imgLock.visible = !e.isOpen;
    // The VIP hint also depends on recharging being available; the other lock text below stays
    // visible either way.
    if (this.txtLock) this.txtLock.visible = !e.isOpen && !TipsFacade.isCloseRecharge();
    if (this.txtLockDesc) this.txtLockDesc.visible = !e.isOpen;
    if (!e.isOpen) {
      if (this.txtLock) this.txtLock.text = TextTable.UP(TEXT_LOCK_VIP, num(conf[MU_VIP]));
      if (this.txtLockDesc) this.txtLockDesc.text = TextTable.getText(conf[MU_LOCK_TEXT]) ?? '';
      for (const n of [this.btnOneKey, this.imgCost, this.txtCost]) if (n) n.visible = false;
      return;
    }
    this.showOpen();
  }

  /**
   * Works out phase, price, mode and red dot from the current records; dataChanged calls it once
   * the entry is known to be set and open. With 2 free entries of 5 in all, 1 used shows 1/2 in
   * the free phase, and 2 used shows 3/5 in the paid phase at the first price.
   */
  private showOpen(): void {
    const e = this.entry!;
    const cc = MaterialCopyCC.ins();
    const free = num(e.conf[MU_FREE]);
    const used = cc.usedOf(this.copyId);
    const total = cc.getTotalBattleNum();
    const cleared = MaterialCopyCC.isLevelCleared(cc.copyBaseDatas.get(this.copyId), this.level);
    const freePhase = used < free;
    let label: number;
    let left: number;
    let all: number;
    let red: boolean;
    if (freePhase) {
      this.price = [];
      label = TEXT_FREE;
      left = free - used;
      all = free;
      this.mode = cleared ? MaterialMode.FreeSweep : MaterialMode.FreeChallenge;
      red = left > 0;
    } else {
      // Paid entries are counted from the end of the free ones: with 2 free and 3 used, one paid
      // entry is gone and the price is that of step 1.
      this.price = MaterialCopyCC.entryPrice(used - free);
      label = TEXT_PAID;
      // The paid phase counts against the whole day's total, free entries included, so 3 used of 5
      // leaves 2.
      left = total - used;
      all = total;
      this.mode = cleared ? MaterialMode.PaidSweep : MaterialMode.PaidChallenge;
      // A paid entry lights the dot only if its price can be met from what the player holds. A
      // missing price is an empty list and gives no dot.
      red = left > 0 && this.price.length >= 2 && ItemUtil.getItemNumById(num(this.price[0])) >= num(this.price[1]);
    }
    const shownPrice = !freePhase && this.price.length >= 2;
    if (this.imgCost) {
      this.imgCost.visible = shownPrice;
      this.imgCost.skin = COST_ICON;
    }
    if (this.txtCost) {
      this.txtCost.visible = shownPrice;
      this.txtCost.text = shownPrice ? String(this.price[1]) : '';
    }
    if (this.txtCount) this.txtCount.innerHTML = `${TextTable.UP(label)}:<font color="${left > 0 ? GREEN : RED}">${left}/${all}</font>`;
    const button = this.btnChallenge;
    if (button) {
      const text = [0, TEXT_FREE_SWEEP, TEXT_FREE_CHALLENGE, TEXT_PAID_SWEEP, TEXT_PAID_CHALLENGE][this.mode]!;
      button.label = TextTable.UP(text);
      // The field is written only where the button has it, since the scene may supply a plain
      // button without a red dot.
      if ('rpVisible' in button) button.rpVisible = red;
    }
    if (this.btnOneKey) {
      // One-key challenge is offered for free entries on an uncleared level, and needs an open
      // month card.
      this.btnOneKey.visible = freePhase && !cleared && YueKaCC.ins().checkYueKaOpen();
      this.btnOneKey.label = TextTable.UP(TEXT_ONE_KEY);
    }
    const lvRow = e.copyLvConf;
    if (this.imgLevel) this.imgLevel.skin = LEVEL_PIC(this.level);
    if (this.txtLevel) this.txtLevel.text = TextTable.getText(lvRow?.[ML_TEXT]) ?? '';
  }

  /**
   * Checks run from cheap to final: lock, entries left, then price. Only after them does the mode
   * choose between a sweep request and entering the scene.
   */
  private onChallenge(): void {
    const e = this.entry;
    if (!e?.isOpen) return;
    if (this.entriesLeft <= 0) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_ENTRIES), this.btnChallenge);
      return;
    }
    const paid = this.mode === MaterialMode.PaidSweep || this.mode === MaterialMode.PaidChallenge;
    // A price with fewer than two parts blocks the paid entry outright, so a config gap can't turn
    // it into a free one.
    if (paid && !(this.price.length >= 2 && ItemUtil.isEnough(num(this.price[0]), num(this.price[1]), true))) return;
    const copyId = this.copyId;
    const level = this.level;
    if (this.mode === MaterialMode.FreeSweep || this.mode === MaterialMode.PaidSweep) {
      // The row button sweeps one copy at the level on show, sent as a list of one.
      MaterialCopyCC.ins().reqMaterrialCopyOneKey(2, [{ copyId, selectIdx: level }]);
      return;
    }
    // The column is a list of lists, such as [[1001]], and the first value of the first list is
    // the map. Any other shape leaves the map undefined.
    const maps = e.conf[MU_MAPS];
    const first = Array.isArray(maps) ? maps[0] : null;
    const mapId = Array.isArray(first) ? num(first[0]) : undefined;
    const copies = CopyCC.ins();
    // The enter request is handed over as a handler, not sent here, so it goes out when the scene
    // code runs it.
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId, level]), copyId, mapId);
  }

  /**
   * No price is checked, because showOpen shows this button in the free phase alone.
   */
  private onOneKey(): void {
    if (this.entriesLeft <= 0) TipsFacade.showTips(NO_ENTRIES_ONE_KEY, this.btnChallenge);
    else MaterialCopyCC.ins().reqMaterrialCopyOneKeyChallenge(this.copyId);
  }

  private onLevel(): void {
    if (this.entry) ViewManager.ins.open('MaterialCopyLevelWin', this.copyId, this.level);
  }

  private onHelp(): void {
    const id = num(this.entry?.conf[MU_HELP]);
    TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(id), title: TextTable.UP(TEXT_HELP_TITLE) });
  }
}
