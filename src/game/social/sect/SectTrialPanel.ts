/**
 * The sect trial tab: the round's boss, its rewards and odds, the challenges left and the easy and
 * hard fights. Redraws caused by the server's own state push do not ask for the boss again, as
 * that push is the answer to the ask.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_TEAM_MERGE, TeamCC } from '../team/TeamCC';
import { TeamModel } from '../team/TeamModel';
import { SectModel } from './SectModel';
import { EVT_SECT_TRIAL, EVT_SECT_TRIAL_PROGRESS, SECT_TRIAL_BOX_WIN, SectTrialCC } from './SectTrialCC';

/**
 * Draws the current trial round from the state held in SectTrialCC and the config tables, and
 * starts fights from it. Opening resets the progress bar and redraws with a request; a state event
 * redraws from the shared state alone, and a progress event touches only the bar. Clicks on the
 * fight and reward buttons are first checked against that same state, then handed to the scene or
 * view managers. The boss model is created with the view and reused across redraws.
 */
const SCENE = 898;
const TIP_NO_COUNT = 659;
const TIP_NO_BOX = 2608;
const HELP_ROW = 39;
const TXT_HELP_TITLE = 116;
const HINT_EASY_X = 324;
const HINT_HARD_X = 516;
const MAX_REWARDS = 5;
const COL_REWARDS = 4;
const BUY_WIN = 'SectTrialBuyCountWin';
const EVT_NEW_DAY = 44;
const COPY_TYPE = 36;
const MODEL_X = 360;
const MODEL_Y = 600;
const MODEL_TURN = 45;
const MODEL_TOUCH_W = 400;
const MODEL_TOUCH_H = 360;
export const EASY = 1;
export const HARD = 2;

/**
 * Odds are stored in hundredths of a percent, so 2550 becomes 25.5%.
 */
const pct = (v: number): string => v / 100 + '%';

export class SectTrialPanel extends CView {
  txtRound: Label | null = null;
  txtName: Label | null = null;
  listReward: List | null = null;
  txtSuccess: Label | null = null;
  txtFail: Label | null = null;
  txtCount: Label | null = null;
  barProgress: ProgressBar | null = null;
  imgHint: Image | null = null;
  btnEasy: Button | null = null;
  btnHard: Button | null = null;
  btnBuy: Button | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  btnHelp: Button | null = null;
  btnHelp2: Button | null = null;
  checkMerge: CheckBox | null = null;
  lbMerge: Label | null = null;
  /** The boss as a turnable model. */
  model: Ui3DScence | null = null;
  /**
   * Id last given to the model; 0 until the first boss is shown.
   */
  private modelId = 0;
  private readonly cc = SectTrialCC.ins();
  private gotProgress = false;

  constructor() {
    super(SCENE);
    this.name = 'SectTrialPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (TipsFacade.isCloseRecharge()) for (const n of [this.btnBuy, this.btnHelp2, this.checkMerge, this.lbMerge]) if (n) n.visible = false;
    const model = (this.model = new Ui3DScence());
    model.setScale(1);
    model.setRotationY(MODEL_TURN);
    model.setTouchEnable(true, MODEL_TOUCH_W, MODEL_TOUCH_H);
    model.mouseEnabled = true;
    model.pos(MODEL_X, MODEL_Y);
    // Inserted just above the lowest child so the labels and buttons added after that one stay in
    // front; an empty view takes it at index 0.
    this.addChildAt(model, Math.min(1, this.numChildren));
    // Both fight buttons share one handler, and the argument list carries the level.
    if (this.btnEasy) this.onC(this.btnEasy, this.fight, [EASY]);
    if (this.btnHard) this.onC(this.btnHard, this.fight, [HARD]);
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnReward) this.onC(this.btnReward, this.onReward);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.btnHelp2) this.onC(this.btnHelp2, this.onHelp2);
    if (this.checkMerge) this.onC(this.checkMerge, this.onMerge);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SECT_TRIAL, this.onState);
    this.onM(EVT_SECT_TRIAL_PROGRESS, this.onProgress);
    // The merge state is read again on a new day as well as on a merge event, as the box holds
    // only a copy of what TeamModel knows.
    this.onM(EVT_NEW_DAY, this.showMerge);
    this.onM(EVT_TEAM_MERGE, this.showMerge);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // With the field empty, a late redraw cannot reach the model, since showModel returns at once.
    this.model = null;
    super.destroy(destroyChildren, ...args);
  }

  override onOpened(): void {
    this.gotProgress = false;
    if (this.barProgress) this.barProgress.value = 1;
    this.redraw(true);
    this.showMerge();
  }

  showMerge(): void {
    if (this.checkMerge) this.checkMerge.selected = TeamModel.ins().getMergeState(COPY_TYPE);
  }

  private onMerge(): void {
    const box = this.checkMerge;
    // The box takes whatever the request returns, so a merge that is refused on the spot takes the
    // player's tick away again.
    if (box) box.selected = TeamCC.ins().reqCopyMerge(COPY_TYPE, box.selected);
  }

  private onState(): void {
    this.redraw(false);
  }

  private onProgress(body: { progress?: unknown }): void {
    this.gotProgress = true;
    // Progress comes in ten-thousandths: 2500 sets the bar to 0.25. A missing or unreadable value
    // counts as 0, and the result is held between 0 and 1.
    if (this.barProgress) this.barProgress.value = Math.max(0, Math.min(1, (Number(body?.progress) || 0) / 10000));
  }

  redraw(ask: boolean): void {
    // The drawing below does not wait for the reply; it uses what is already held, and the reply
    // draws again through onState. Passing true from onState would make each reply trigger another
    // request.
    if (ask) this.cc.reqBossInfo();
    const cc = this.cc;
    const g = cc.getGlobalTable();
    if (this.txtRound) this.txtRound.text = String(cc.round);
    const boss = cc.getSectBossCfgByRound();
    // The second column of the boss row is the key into monster_ui. Without a boss the name is
    // blank and the model id is 0.
    const ui = boss ? tableRow('monster_ui', Number(boss[1])) : null;
    if (this.txtName) this.txtName.text = ui ? String(TextTable.getText(ui[1]) ?? '') : '';
    this.showModel(Number(ui?.[2]) || 0, Number(ui?.[4]) || 1);
    const up = cc.getSectBossUpCfgByRound();
    // A missing reward column gives an empty list, and rewards past the fifth are dropped.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(up?.[COL_REWARDS]) ? (up![COL_REWARDS] as never[]) : []).slice(0, MAX_REWARDS);
    // Each challenge entry holds the failure odds at index 0 and the success odds at index 1. The
    // easy fight is the first line, the hard one the second.
    if (this.txtSuccess) this.txtSuccess.text = pct(g.easy_challenge[1]!) + '\n' + pct(g.diff_challenge[1]!);
    if (this.txtFail) this.txtFail.text = pct(g.easy_challenge[0]!) + '\n' + pct(g.diff_challenge[0]!);
    // Two fights used out of three show as (1/3); a count above the limit shows 0 left, not a
    // negative number.
    if (this.txtCount) this.txtCount.text = '(' + Math.max(0, g.time - cc.count) + '/' + g.time + ')';
    if (this.imgRewardRed) this.imgRewardRed.visible = cc.hasBoxToOpen();
    if (this.imgHint) {
      const power = Number(PlayerData.playerInfo?.fight) || 0;
      const easy = cc.getEasePowerFactor() * (Number(ui?.[3]) || 0);
      const hard = cc.getTroublePowerFactor() * (Number(ui?.[4]) || 0);
      // With thresholds of 1000 and 5000, a power of 900 hides the hint, 3000 puts it at the easy
      // position and 5000 at the hard one.
      this.imgHint.visible = !(power < easy);
      this.imgHint.x = power < hard ? HINT_EASY_X : HINT_HARD_X;
    }
  }

  /** The model is set again only when the round's boss looks different. */
  private showModel(id: number, scale: number): void {
    const view = this.model;
    // An id of 0 leaves the previous model standing. The scale is also applied only when the id
    // changes.
    if (!view || !id || id === this.modelId) return;
    this.modelId = id;
    view.setScale(scale);
    view.setData(id as never);
    view.playTwoAniName('Show2', 'UiShow');
  }

  /** Whether a 3477 has arrived since the panel opened; until then the bar stands full. */
  get hasProgress(): boolean {
    return this.gotProgress;
  }

  private fight(level: number): void {
    const cc = this.cc;
    const g = cc.getGlobalTable();
    // The count is checked before any scene change, and the tip is anchored to the button that was
    // pressed.
    if (cc.count >= g.time) {
      TipsFacade.showTips(TextTable.UP(TIP_NO_COUNT), level === EASY ? this.btnEasy ?? undefined : this.btnHard ?? undefined);
      return;
    }
    const copies = CopyCC.ins();
    // The enter request is not sent here: it goes to enterScene as a callback, together with the
    // id of the target copy.
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [g.fubenid, level]), g.fubenid);
  }

  private onBuy(): void {
    ViewManager.ins.open(BUY_WIN);
  }

  private onReward(): void {
    // The same test drives the red dot in redraw, so the dot and the button agree on whether there
    // is a box to open.
    if (!this.cc.hasBoxToOpen()) TipsFacade.showTips(TextTable.UP(TIP_NO_BOX), this.btnReward ?? undefined);
    else ViewManager.ins.open(SECT_TRIAL_BOX_WIN);
  }

  private onHelp2(): void {
    // The text row is picked by the sect config; if the config or the row is absent, the window
    // opens with an empty description.
    const row = tableRow('text_table', SectModel.ins().getSectOnly()?.merge_txt);
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
