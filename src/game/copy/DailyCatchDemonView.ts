/**
 * The daily demon capture tab: for monsters and for bosses, the shown grade's rewards, today's
 * count against its need, the claims left today and the claim buttons (bosses also double).
 */
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import type { CButtonRP } from '../../core/component/CButtonRP';
import type { CProgress } from '../../core/component/CProgress';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { tableRow } from '../fight/tableRow';
import { PlayerData } from '../home/PlayerData';
import { ItemUtil } from '../item/ItemUtil';
import {
  COL_DOUBLE_VIP, COL_LIMIT, COL_NEED, COL_REWARDS, COL_STAGE, DailyCC, EVT_DAILY_HUNT, KIND_BOSS, KIND_MONSTER,
} from './DailyCC';

const SCENE = 450;
const EVT_VIP = 328;
const TXT_MON_NEED = 900;
const TXT_TIMES = 901;
const TXT_NEXT_TIER = 902;
const TXT_NO_MORE = 903;
const TXT_BOSS_NEED = 904;
const TXT_VIP = 905;
const TXT_DOUBLE_ASK = 906;
const TXT_HELP_TITLE = 116;
const HELP_ROW = 31;

/** x of a boss claim button standing alone, and of the single and double buttons side by side. */
export const BTN_CENTRE_X = 265;
/**
 * The two side positions lie 125 on either side of the centre, since (140 + 390) / 2 = 265; keep
 * that when moving one of them.
 */
export const BTN_LEFT_X = 140;
export const BTN_RIGHT_X = 390;

/**
 * Everything shown is worked out again from `DailyCC` on each refresh; the only result kept
 * between refreshes is `vipEnough`, which the double button reads when tapped.
 */
export class DailyCatchDemonView extends CView {
  listMon: List | null = null;
  txtMonTip: Label | null = null;
  barMon: CProgress | null = null;
  imgMonNot: Image | null = null;
  txtMonTimes: Label | null = null;
  btnMon: CButtonRP | null = null;
  listBoss: List | null = null;
  txtBossTip: Label | null = null;
  barBoss: CProgress | null = null;
  imgBossNot: Image | null = null;
  txtBossTimes: Label | null = null;
  btnBoss: CButtonRP | null = null;
  btnBossDouble: CButtonRP | null = null;
  txtVip: Label | null = null;
  btnHelp: CView | null = null;

  private readonly cc = DailyCC.ins();
  /** The shown boss grade's VIP level is reached. */
  vipEnough = false;

  constructor() {
    super(SCENE);
    this.name = 'DailyCatchDemonView';
  }

  /**
   * Handlers are attached here because the control fields are still null while the constructor
   * runs. The arrays carry the kind and double flag for `onClaim`.
   */
  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnMon) this.onC(this.btnMon, this.onClaim, [KIND_MONSTER, 0]);
    if (this.btnBoss) this.onC(this.btnBoss, this.onClaim, [KIND_BOSS, 0]);
    if (this.btnBossDouble) this.onC(this.btnBossDouble, this.onDouble);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
  }

  override addEvents(): void {
    super.addEvents();
    // `DailyCC` stores the new counts and shown grades before it dispatches this event, so the
    // refresh reads the new values.
    this.onM(EVT_DAILY_HUNT, this.refresh);
    // The VIP level decides which boss buttons appear and where, without any change in the counts.
    this.onM(EVT_VIP, this.refresh);
  }

  /**
   * A record may have arrived before the view was listening, so the first drawing cannot wait for
   * an event.
   */
  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    this.showKind(KIND_MONSTER);
    this.showKind(KIND_BOSS);
  }

  /**
   * Fills one half of the tab. Both kinds share the calculation and differ only in their controls,
   * except that bosses finish in `showBossButtons`.
   */
  private showKind(kind: number): void {
    const mon = kind === KIND_MONSTER;
    const cc = this.cc;
    const row = cc.getRewardRow(kind, cc.getShowGrade(kind));
    // A missing row gives a need of 0, which hides the not-reached mark; `ready` therefore tests
    // the row itself as well.
    const need = Number(row?.[COL_NEED]) || 0;
    const [count, received] = cc.getCounts(kind);
    const limitRow = cc.getMaxGetTimesByType(kind);
    const limit = Number(limitRow?.[COL_LIMIT]) || 0;
    const list = mon ? this.listMon : this.listBoss;
    if (list) {
      const items = ItemUtil.getItemDatas((row?.[COL_REWARDS] ?? []) as never);
      // At least one column is kept even when the grade has no rewards.
      list.repeatX = Math.max(1, items.length);
      list.array = items;
    }
    const tip = mon ? this.txtMonTip : this.txtBossTip;
    if (tip) tip.text = TextTable.UP(mon ? TXT_MON_NEED : TXT_BOSS_NEED, need);
    const bar = mon ? this.barMon : this.barBoss;
    if (bar) {
      bar.max = need;
      bar.value = count;
    }
    const not = mon ? this.imgMonNot : this.imgBossNot;
    if (not) not.visible = count < need;
    const times = mon ? this.txtMonTimes : this.txtBossTimes;
    if (times) times.text = this.timesText(limitRow, received, limit);
    // This repeats the conditions of `DailyCC.canClaim`, so the buttons and the red dot agree only
    // while both are changed together. With count 30, need 30 and 2 claims it is false at limit 2
    // and true at limit 4.
    const ready = !!row && !!limitRow && count >= need && received < limit;
    if (mon) {
      if (this.btnMon) {
        this.btnMon.visible = ready;
        this.btnMon.rpVisible = ready;
      }
      return;
    }
    this.showBossButtons(ready, Number(row?.[COL_DOUBLE_VIP]) || 0);
  }

  /** The claims line, or once the claims are used up, the next tier's hint or the no-more text. */
  private timesText(limitRow: readonly unknown[] | null, received: number, limit: number): string {
    // Without a limit row the plain claims line is used with a limit of 0, because there is no
    // tier to look for a successor of.
    if (!limitRow || received < limit) return TextTable.UP(TXT_TIMES, received, limit);
    const next = this.cc.getNextTier(limitRow);
    if (!next) return TextTable.UP(TXT_NO_MORE);
    // The hint shows the extra claims, not the new total: from limit 2 to a tier at stage 10 with
    // limit 4, the numbers are 10 and 2.
    return TextTable.UP(TXT_NEXT_TIER, next[COL_STAGE], (Number(next[COL_LIMIT]) || 0) - limit);
  }

  private showBossButtons(ready: boolean, vipNeed: number): void {
    const closed = TipsFacade.isCloseRecharge();
    // Set before the closed branch returns, so the field follows the level and grade on every
    // refresh.
    this.vipEnough = PlayerData.vipLv >= vipNeed;
    const single = this.btnBoss;
    const double = this.btnBossDouble;
    // With purchases closed the double claim and its tip disappear, and the single button depends
    // on `ready` alone, whatever the VIP level.
    if (closed) {
      if (double) double.visible = false;
      if (this.txtVip) this.txtVip.visible = false;
      if (single) {
        single.visible = ready;
        single.rpVisible = ready;
        single.x = BTN_CENTRE_X;
      }
      return;
    }
    // A sufficient VIP level makes the single claim pointless, so only the double button remains
    // and takes the centre. Otherwise both appear side by side with the tip.
    const showSingle = ready && !this.vipEnough;
    if (single) {
      single.visible = showSingle;
      single.rpVisible = showSingle;
      single.x = BTN_LEFT_X;
    }
    if (double) {
      double.visible = ready;
      double.rpVisible = ready;
      double.x = this.vipEnough ? BTN_CENTRE_X : BTN_RIGHT_X;
    }
    if (this.txtVip) {
      this.txtVip.visible = ready && !this.vipEnough;
      this.txtVip.text = TextTable.UP(TXT_VIP, vipNeed);
    }
  }

  /**
   * Nothing is changed locally; the counts and buttons move only when the server's next record
   * arrives.
   */
  private onClaim(kind: number, isDouble: number): void {
    this.cc.reqDailyHuntMonAward(kind, isDouble);
  }

  /**
   * Below the needed VIP level no claim is sent; the player is asked first, and the confirm
   * callback opens the VIP window.
   */
  private onDouble(): void {
    if (this.vipEnough) return this.cc.reqDailyHuntMonAward(KIND_BOSS, 1);
    TipsFacade.showTipsWin({ caller: this, tips: TextTable.UP(TXT_DOUBLE_ASK), type: 3, rbMethod: () => ViewManager.ins.open('VipWin') });
  }

  private onHelp(): void {
    const row = tableRow('text_table', HELP_ROW);
    // A missing help row or text gives an empty description rather than a failure.
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
