/**
 * The graded gift pack window: a tab per live pack with its own countdown column, the selected
 * pack's grade tabs, and the selected grade's rewards, prices and buy or claim button. Grades are
 * bought strictly in order; a grade out of turn shows why instead of a button.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { FontClip } from '../../../../engine/ui/FontClip';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Tab } from '../../../../engine/ui/Tab';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ServerClock } from '../../../../core/ServerClock';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { num } from '../../framework/ReachValueMgrBase';
import type { SMGradeCell } from './SMHaoLiGiftItem';
import { COL_PRICE, COL_VIP, GRADE_BOUGHT, GRADE_CLAIMED, GRADE_NEW, SMHaoLiMgr } from './SMHaoLiMgr';
import type { SMTimeCell } from './SMHaoLiTimeItem';
import { tabRedPoint } from './tabRedPoint';

const SCENE = 145;
const EVT_ACT_CHANGE = 373;
const EVT_CURRENCY = 103;
const EVT_VIP = 41;
const EVT_ENTRANCES = 16;
const TICK_MS = 1000;
const TIME_FORM = 4;
const COL_BG = 3;
const COL_TAB = 4;
/**
 * Column positions in the row that mgr.gradeRow returns for a grade. The price and VIP columns
 * come from the manager as COL_PRICE and COL_VIP, so a change of row layout touches both places.
 */
const G = { grade: 2, rewards: 4, listPrice: 6, discount: 7, power: 8, rare: 9 } as const;
const TXT = { ended: 28, claim: 30, buy: 26, vip: 344, order: 345, toVip: 346, late: 98, lateClaim: 347 } as const;
const SKIN_ON = 'ui/commonui/btn_ty_dan2.png';
const SKIN_OFF = 'ui/commonui/btn_ty_dan3.png';
const CORD_BASE = 120;
const CORD_STEP = 100;

/**
 * Takes the second element of a pair such as [6, 300], here 300. A value that is not an array
 * counts as 0, so a missing row shows a price of 0 instead of failing.
 */
const pairCount = (v: unknown): number => (Array.isArray(v) ? num(v[1]) : 0);

export class SMHaoLiWin extends ActivityWinBase {
  tab: Tab | null = null;
  listTime: List | null = null;
  listGift: List | null = null;
  imgCord: Image | null = null;
  imgBg: Image | null = null;
  boxPower: Box | null = null;
  imgPowerBg: Image | null = null;
  txtPower: Label | null = null;
  listReward: List | null = null;
  txtListPrice: Label | null = null;
  txtPrice: Label | null = null;
  clipDiscount: FontClip | null = null;
  txtTime: Label | null = null;
  boxTip: Box | null = null;
  imgTip: Image | null = null;
  txtTip: Label | null = null;
  btnBuy: CButtonRP | null = null;
  imgClaimed: Image | null = null;
  btnClose: Button | null = null;

  /**
   * Index into mgr.packs. It starts at -1, which no pack has, and refresh turns that or an index
   * past the end into 0.
   */
  packIndex = -1;
  /**
   * Index into the selected pack's gifts. refresh picks it anew when mgr.changed is set; otherwise
   * the grade the player tapped stays selected.
   */
  gradeIndex = 0;

  constructor() {
    super(SCENE);
    this.name = 'SMHaoLiWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * Gives null while there is no activity or its manager is of another class, so the public
   * handlers test it before they touch any pack.
   */
  get mgr(): SMHaoLiMgr | null {
    return this.act?.mgr instanceof SMHaoLiMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.tab) this.tab.selectHandler = Handler.create(this, this.onPackTab, null, false);
    if (this.listGift) {
      this.listGift.selectEnable = true;
      this.listGift.selectHandler = Handler.create(this, this.onGradeTab, null, false);
    }
    if (this.btnBuy) this.onC(this.btnBuy, this.onAction);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * All three messages lead to a full refresh: a currency change can alter the buy button's red
   * point, and a VIP change can make a grade buyable.
   */
  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.onM(EVT_CURRENCY, this.refresh);
    this.onM(EVT_VIP, this.refresh);
  }

  override removeEvents(): void {
    // refresh starts this timer, not addEvents, so it has to be stopped here or tick would go on
    // firing after the events are gone.
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    this.refresh();
  }

  /**
   * Settles which pack and grade are selected, draws them, then restarts the countdown. With no
   * packs left it announces the change of entrances and closes the window, so draw can count on a
   * valid pack.
   */
  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.packs.length === 0) {
      mgr.dispatch(EVT_ENTRANCES);
      ViewManager.ins.close(this);
      return;
    }
    if (this.packIndex < 0 || this.packIndex >= mgr.packs.length) this.packIndex = 0;
    if (mgr.changed) {
      // Clearing the flag makes the automatic choice of grade happen once per change. Left set,
      // each currency or VIP message would throw away the player's own choice.
      mgr.changed = false;
      this.gradeIndex = mgr.getGradeIndex(this.packIndex);
    }
    this.draw();
    // Clearing before looping keeps a single timer however often refresh runs. The direct tick
    // then fills the time at once, and it comes last because it may stop the timer again.
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(TICK_MS, this, this.tick);
    this.tick();
  }

  /**
   * Needs a manager and a valid packIndex, which both callers, refresh and onGradeTab, check
   * first.
   */
  private draw(): void {
    const mgr = this.mgr!;
    const pack = mgr.packs[this.packIndex]!;
    if (this.tab) {
      // A pack without a text still adds an empty entry to the joined string, so positions keep
      // matching mgr.packs and the red points below can use the same index.
      this.tab.labels = mgr.packs.map((p) => TextTable.getText(num(mgr.packRow(p)?.[COL_TAB])) ?? '').join(',');
      this.tab.items.forEach((item, i) => tabRedPoint(item, mgr.isTypeRed(i)));
      // If this assignment calls onPackTab, that handler finds the index already equal to
      // packIndex and returns, so drawing does not start over.
      if (this.tab.selectedIndex !== this.packIndex) this.tab.selectedIndex = this.packIndex;
    }
    if (this.listTime) this.listTime.array = mgr.packs.map((p): SMTimeCell => ({ pack: p, mgr }));
    const names = mgr.clientOptions().gift_name;
    const nameList = Array.isArray(names) ? names : [];
    if (this.listGift) {
      this.listGift.array = pack.gifts.map((g, i): SMGradeCell => {
        const row = mgr.gradeRow(pack, g);
        // Grades count from 1 and names from 0, so grade 1 reads nameList[0]. A missing row gives
        // index -1 and thus an empty name.
        return { name: String(nameList[num(row?.[G.grade]) - 1] ?? ''), rare: !!row?.[G.rare], state: g.state, red: mgr.isGradeRed(this.packIndex, i), selected: i === this.gradeIndex };
      });
    }
    // The cord grows with the number of grades: three give 120 + 100 * 3 = 420.
    if (this.imgCord) this.imgCord.height = CORD_BASE + CORD_STEP * pack.gifts.length;
    const bg = mgr.packRow(pack)?.[COL_BG];
    if (this.imgBg && bg) this.imgBg.skin = 'ui/activity/smhaoli/' + String(bg) + '.png';
    this.drawGrade();
  }

  private drawGrade(): void {
    const mgr = this.mgr!;
    const p = this.packIndex;
    const pack = mgr.packs[p]!;
    // An index outside this pack's gifts falls back to the first one; a pack with no gifts leaves
    // the pane untouched.
    const grade = pack.gifts[this.gradeIndex] ?? pack.gifts[0];
    if (!grade) return;
    const row = mgr.gradeRow(pack, grade);
    const power = num(row?.[G.power]);
    if (this.boxPower) this.boxPower.visible = power !== 0;
    if (this.imgPowerBg) this.imgPowerBg.width = 235;
    if (this.txtPower) this.txtPower.text = String(power);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(row?.[G.rewards]) ? (row![G.rewards] as never) : []);
    if (this.txtListPrice) this.txtListPrice.text = String(pairCount(row?.[G.listPrice]));
    const price = pairCount(row?.[COL_PRICE]);
    if (this.txtPrice) this.txtPrice.text = String(price);
    if (this.clipDiscount) this.clipDiscount.value = String(num(row?.[G.discount]));

    const vip = num(row?.[COL_VIP]);
    const inTurn = mgr.isUpGradeBuy(p, this.gradeIndex);
    // Two separate gates: the turn and the VIP level. With VIP 3 on a new in-turn grade that needs
    // 5, inTurn is true and buyable false, so the VIP tip shows above a button in the off skin
    // labelled with TXT.toVip.
    const buyable = inTurn && PlayerData.vipLv >= vip;
    if (this.boxTip) {
      this.boxTip.visible = !buyable && grade.state === GRADE_NEW;
      this.boxTip.y = inTurn ? 715 : 742;
    }
    if (this.imgTip) this.imgTip.alpha = 0.6;
    if (this.txtTip) this.txtTip.text = inTurn ? TextTable.UP(TXT.vip, vip) : TextTable.UP(TXT.order);
    const btn = this.btnBuy;
    if (btn) {
      btn.visible = inTurn && grade.state !== GRADE_CLAIMED;
      // A bought grade keeps the active look whatever the VIP level, since what remains is
      // claiming it.
      const on = grade.state === GRADE_BOUGHT || buyable;
      btn.skin = on ? SKIN_ON : SKIN_OFF;
      if (on) btn.pos(420, 767);
      else btn.pos(422, 799);
      btn.label = TextTable.UP(grade.state === GRADE_BOUGHT ? TXT.claim : buyable ? TXT.buy : TXT.toVip);
      // The red point means a tap can achieve something now: a claim is waiting, or a new buyable
      // grade is affordable. At a price of 300, holding 299 of item 6 shows none and 300 does.
      btn.rpVisible = grade.state === GRADE_BOUGHT || (buyable && grade.state === GRADE_NEW && ItemUtil.getItemNumById(6) >= price);
    }
    if (this.imgClaimed) this.imgClaimed.visible = grade.state === GRADE_CLAIMED;
  }

  /**
   * Setting mgr.changed is what makes refresh choose a fitting grade for the new pack; without it
   * the old pack's gradeIndex would carry over.
   */
  onPackTab(i: number): void {
    const mgr = this.mgr;
    if (!mgr || i < 0 || i === this.packIndex) return;
    this.packIndex = i;
    mgr.changed = true;
    this.refresh();
  }

  /**
   * Redraws without refresh: the countdown belongs to the pack, so the timer can run on, and
   * mgr.changed stays as it is. An index with no gift behind it is ignored.
   */
  onGradeTab(i: number): void {
    const mgr = this.mgr;
    if (!mgr || i < 0 || i === this.gradeIndex || !mgr.packs[this.packIndex]?.gifts[i]) return;
    this.gradeIndex = i;
    this.draw();
  }

  onAction(): void {
    const mgr = this.mgr;
    const pack = mgr?.packs[this.packIndex];
    const grade = pack?.gifts[this.gradeIndex];
    if (!mgr || !pack || !grade) return;
    const row = mgr.gradeRow(pack, grade);
    // Seconds left: stime is in seconds while the server clock is in milliseconds. A stime of 5000
    // against 4990000 ms leaves 10.
    const left = pack.stime - ServerClock.ins().nowServerTime / 1000;
    if (grade.state === GRADE_BOUGHT) {
      // A late claim gets a tip, but the request is still sent.
      if (left <= 0) TipsFacade.showTips(TextTable.UP(TXT.lateClaim));
      mgr.reqBuriedGiftReceiveReward(pack.ty, grade.giftId);
      return;
    }
    if (grade.state !== GRADE_NEW) return;
    const buyable = mgr.isUpGradeBuy(this.packIndex, this.gradeIndex) && PlayerData.vipLv >= num(row?.[COL_VIP]);
    // The button is hidden for a grade out of turn, so a tap that lands here normally lacks the
    // VIP level and is led to the VIP window.
    if (!buyable) {
      ViewManager.ins.openBySys('p_vip');
      ViewManager.ins.close(this);
      return;
    }
    // an expired pack is not sold: the tip is the whole answer
    if (left <= 0) return TipsFacade.showTips(TextTable.UP(TXT.late));
    const price = row?.[COL_PRICE];
    // The price must be an [item id, count] pair, and the request goes out only when isEnough
    // accepts it; a price of another shape sends nothing.
    if (Array.isArray(price) && ItemUtil.isEnough(num(price[0]), num(price[1]), true)) mgr.repBuriedGiftBuy(pack.ty, grade.giftId);
  }

  /**
   * Writes the time left of the selected pack. At zero it stops its own timer, and the window
   * closes with a tip only if the whole activity is no longer open, because other packs may still
   * be running.
   */
  private tick(): void {
    const mgr = this.mgr;
    const pack = mgr?.packs[this.packIndex];
    if (!mgr || !pack) return;
    const left = mgr.remainOf(pack);
    if (left > 0) {
      if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, TIME_FORM);
      return;
    }
    Engine.timer.clear(this, this.tick);
    if (mgr.isOpen()) return;
    TipsFacade.showTips(TextTable.UP(TXT.ended));
    ViewManager.ins.close(this);
  }
}
