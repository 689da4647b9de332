/**
 * The sect trial boxes of one group: one box per beaten round, opened one at a time. A finished
 * group stays on screen until the next round is beaten.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ListPager } from '../../../core/component/ListPager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { boxSkin, SectTrialBoxItem } from './SectTrialBoxItem';
import { EVT_SECT_TRIAL, EVT_SECT_TRIAL_BOX, SECT_TRIAL_REWARD_WIN, SectTrialCC } from './SectTrialCC';

const SCENE = 895;
const CELL_W = 152;
const LEFT_RED = 140;
const RIGHT_RED = 110;
const TXT_TITLE = 1824;
const TXT_BOX = 1825;
const TIP_OPENED = 1826;
const TIP_NOT_BEATEN = 1827;
const DROP_MS = 500;
const MAX_REWARDS = 5;
const COL_REWARDS = 4;

/**
 * The selection and the group live as statics on SectTrialBoxItem, so cells and window read the
 * same values; this class writes them in build, refresh and showBox.
 */
export class SectTrialBoxWin extends CBaseWin {
  lb_title: Label | null = null;
  listBox: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  imgBigBox: Image | null = null;
  txtBoxDesc: Label | null = null;
  listReward: List | null = null;
  btnOpen: Button | null = null;
  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  btnClose: Button | null = null;
  private pager: ListPager | null = null;
  /** `awardFlag`, `round` and `awardNum` last drawn; null before the first draw. */
  private drawn: string | null = null;
  /**
   * Source of the round, flags and tables; the window keeps no copy beyond the key in `drawn`.
   */
  private readonly cc = SectTrialCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'SectTrialBoxWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.listBox) {
      this.listBox.selectEnable = true;
      this.listBox.selectHandler = Handler.create(this, this.onSelect, null, false);
      // The pager needs the list and both arrows. Without one of them it stays null, which is why
      // later uses go through `?.`.
      if (this.btnLeft && this.btnRight) {
        // The callback tells the pager which entries carry a red dot. It gets an index from 0,
        // while boxes count from 1.
        const p = (this.pager = new ListPager(this.listBox, this.btnLeft, this.btnRight, CELL_W, this, (i) => this.cc.canOpenBox(SectTrialBoxItem.awardNum, i + 1)));
        p.arrowLimit = 0;
        p.leftRedLimit = LEFT_RED;
        p.rightRedLimit = RIGHT_RED;
      }
    }
    if (this.btnOpen) this.onC(this.btnOpen, this.onOpen);
    if (this.btnPrev) this.onC(this.btnPrev, this.move, [-1]);
    if (this.btnNext) this.onC(this.btnNext, this.move, [1]);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override addEvents(): void {
    super.addEvents();
    // The info message triggers the redraw after a box is opened or a round beaten; nothing is
    // marked as opened locally.
    this.onM(EVT_SECT_TRIAL, this.refresh);
    this.onM(EVT_SECT_TRIAL_BOX, this.onReward);
    this.pager?.addEvents();
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
    super.removeEvents();
  }

  override onOpened(): void {
    if (this.lb_title) this.lb_title.text = TextTable.UP(TXT_TITLE);
    // Forgets the last key so that each opening draws in full, even if nothing changed since.
    this.drawn = null;
    this.refresh();
  }

  /** Box numbers 1 to the count shown. */
  get boxes(): number[] {
    return (this.listBox?.array as number[] | undefined) ?? [];
  }

  /**
   * Sets the group before filling the list, because cells read awardNum while they draw. A length
   * of 3 gives the entries 1, 2, 3.
   */
  private build(): void {
    const { group, len } = this.cc.getBoxGroup();
    SectTrialBoxItem.awardNum = group;
    if (this.listBox) this.listBox.array = Array.from({ length: len }, (_, i) => i + 1);
  }

  /** A newly beaten round changes `round` or `awardNum` without touching the flags. */
  private refresh(): void {
    // The event also fires when just the challenge or buy count changed. Comparing this key, for
    // example "5_12_1", skips the redraw then and leaves the player's selection alone.
    const key = [this.cc.awardFlag, this.cc.round, this.cc.awardNum].join('_');
    if (key === this.drawn) return;
    this.drawn = key;
    this.build();
    const n = this.boxes.length;
    // Jumps to the first box that can be opened, so opening one leads on to the next after the
    // server's update.
    const first = this.boxes.find((k) => this.cc.canOpenBox(SectTrialBoxItem.awardNum, k));
    // With nothing to open the old selection stays, but is pulled back into a shorter list: box 5
    // becomes box 2 when two are shown, and never less than 1.
    if (first !== undefined) SectTrialBoxItem.selectedId = first;
    else if (SectTrialBoxItem.selectedId > n) SectTrialBoxItem.selectedId = Math.max(1, n);
    this.showBox(SectTrialBoxItem.selectedId, false);
    // Waits one frame so the list can lay out its new entries before it is scrolled.
    Engine.timer.frameOnce(1, this, this.scrollToSelected);
  }

  private scrollToSelected(): void {
    // The window may be gone by the time the delayed frame runs.
    if (this.destroyed || !this.listBox) return;
    this.listBox.scrollTo(SectTrialBoxItem.selectedId - 1);
    // Arrows and red dots depend on which boxes are in view, so they follow the scroll.
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
  }

  private onSelect(index: number): void {
    // A negative index means no selection and must not become box 0.
    if (index < 0) return;
    this.showBox(index + 1, true);
  }

  /**
   * Draws everything that depends on the selected box k, counted from 1 within the group; `drop`
   * adds the falling animation of the big box.
   */
  private showBox(k: number, drop: boolean): void {
    // Must be set before the list refresh below, since each cell compares its number with it to
    // show the selection frame.
    SectTrialBoxItem.selectedId = k;
    const group = SectTrialBoxItem.awardNum;
    const m = this.cc.boxGlobalNum(group, k);
    const opened = this.cc.isBoxOpened(group, k);
    if (this.listBox) {
      // Writing the index can call onSelect, which leads back here; the check ends that loop as
      // the index already matches.
      if (this.listBox.selectedIndex !== k - 1) this.listBox.selectedIndex = k - 1;
      this.listBox.refresh();
    }
    const up = this.cc.getSectBossUpCfgByRound();
    // A missing row or a column that is not an array gives an empty list; more than five rewards
    // are cut off.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(up?.[COL_REWARDS]) ? (up![COL_REWARDS] as never[]) : []).slice(0, MAX_REWARDS);
    if (this.txtBoxDesc) {
      const boss = this.cc.getSectBossCfgByRound(m);
      // The boss row's column 1 is the key into monster_ui, whose column 1 is the text id of the
      // name. If either row is missing the name stays empty.
      const ui = boss ? tableRow('monster_ui', Number(boss[1])) : null;
      this.txtBoxDesc.text = TextTable.UP(TXT_BOX, m, ui ? String(TextTable.getText(ui[1]) ?? '') : '');
    }
    if (this.imgBigBox) {
      this.imgBigBox.skin = boxSkin(m, opened);
      if (drop) {
        const y = this.imgBigBox.y;
        Tween.clearAll(this.imgBigBox);
        this.imgBigBox.alpha = 0;
        this.imgBigBox.y = y - (k % 2 ? 130 : 120);
        Tween.to(this.imgBigBox, { alpha: 1, y }, DROP_MS, Ease.bounceOut);
      }
    }
    if (this.btnOpen) this.btnOpen.visible = !opened;
    // The first box hides the back button and the last hides the forward one, matching the bounds
    // in move.
    if (this.btnPrev) this.btnPrev.visible = k > 1;
    if (this.btnNext) this.btnNext.visible = k < this.boxes.length;
  }

  /**
   * Steps outside 1 to the number of boxes are dropped; there is no wrap from the last box to the
   * first.
   */
  private move(step: number): void {
    const k = SectTrialBoxItem.selectedId + step;
    if (k >= 1 && k <= this.boxes.length) this.showBox(k, true);
  }

  /**
   * Checks locally before asking the server. With five boxes per group, box 2 of group 2 stands
   * for round 7: at round 7 it gives the not-beaten tip, at round 8 the request goes out. Opened
   * is tested first, so a box of a finished group gets that tip.
   */
  private onOpen(): void {
    const k = SectTrialBoxItem.selectedId;
    const group = SectTrialBoxItem.awardNum;
    if (this.cc.isBoxOpened(group, k)) TipsFacade.showTips(TextTable.UP(TIP_OPENED));
    else if (!(this.cc.boxGlobalNum(group, k) < this.cc.round)) TipsFacade.showTips(TextTable.UP(TIP_NOT_BEATEN));
    else this.cc.reqOpenBox(k);
  }

  /**
   * SectTrialCC sends this event while the box window is shown; otherwise it opens the reward
   * window itself.
   */
  private onReward(body: unknown): void {
    ViewManager.ins.open(SECT_TRIAL_REWARD_WIN, body);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // Cancels a pending scrollToSelected along with any other timer of this window.
    Engine.timer.clearAll(this);
    if (this.imgBigBox) Tween.clearAll(this.imgBigBox);
    this.pager?.destroy();
    // Nulled before the base class tears down, so a removeEvents call from there on skips the
    // destroyed pager.
    this.pager = null;
    super.destroy(destroyChildren, ...args);
  }
}
