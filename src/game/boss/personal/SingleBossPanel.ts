/**
 * The personal boss tab: the stage's boss, its rewards and counts, the fight or the stage-up, the
 * revive countdown and the stage-up effect that leads to the new stage's rewards.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { MultiBossCC } from '../multi/MultiBossCC';
import { BossUiModel } from './BossUiModel';
import {
  COL_BOSSES, COL_COPY, COL_MAP, COL_NAME_TEXT, COL_REWARDS, COL_STAGE_TEXT, EVT_SINGLE_BOSS, SINGLE_BOSS_COPY_TYPE, SingleBossCC,
} from './SingleBossCC';

const SCENE = 339;
const TXT_FREE = 730;
const TXT_FIGHT = 731;
const TXT_REVIVING = 727;
const TXT_NEEDS = 728;
const TXT_UP_FIRST = 729;
const TXT_NO_COUNT = 659;
const TXT_TIP = 726;
const TXT_HELP_TITLE = 116;
const HELP_ROW = 1;
const TIME_FORM = 3;
const TICK_MS = 1000;
export const COUNT_GREEN = '#078301';
export const COUNT_RED = '#ff0000';
const UP_EFFECT = 'res/uieffect/boss_stage_up.sk';
const FLASH = 'res/uieffect/item_flash.atlas';
const FLASH_MS = 83;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Child nodes start as null and are tested before use, so the panel also works with a layout that
 * lacks some of them. Pushes, the opening and the end of the countdown all lead into refresh,
 * which sets the whole display from the controller.
 */
export class SingleBossPanel extends CView {
  txtName: Label | null = null;
  txtStage: Label | null = null;
  txtTip: Label | null = null;
  listReward: List | null = null;
  btnFight: CButtonRP | null = null;
  btnUp: CButtonRP | null = null;
  imgUp: Image | null = null;
  txtCount: Label | null = null;
  boxRevive: Sprite | null = null;
  txtRevive: Label | null = null;
  boxModel: Sprite | null = null;
  boxStand: Sprite | null = null;
  boxEffect: Sprite | null = null;
  btnHelp: Button | null = null;

  /** The stage shown last; 0 before the first refresh. */
  shownStage = 0;
  /** Seconds until the boss is back as the panel last counted them. */
  reviveLeft = 0;
  upEffect: SkeletonPlayer | null = null;
  /**
   * Fetched once at construction and kept for the panel's life.
   */
  private readonly cc = SingleBossCC.ins();
  private readonly model = new BossUiModel();

  constructor() {
    super(SCENE);
    this.name = 'SingleBossPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTip) this.txtTip.text = TextTable.UP(TXT_TIP);
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.imgUp) this.onC(this.imgUp, this.onUp);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
  }

  override addEvents(): void {
    super.addEvents();
    // The controller raises this event after each info push and once more some time after a revive
    // moment, so refresh has to bear being repeated with unchanged data.
    this.onM(EVT_SINGLE_BOSS, this.refresh);
  }

  override onOpened(): void {
    this.refresh();
  }

  get stageRow(): Row | null {
    return SingleBossCC.stageRow(this.cc.singleBossId);
  }

  /** The stage's copy is part of the current newbie task: its boss stands and fights without counts. */
  get newbieCopy(): boolean {
    return MultiBossCC.ins().checkCopyID(num(this.stageRow?.[COL_COPY]));
  }

  /**
   * An entry may be a list led by the boss id or the id itself: [[9001, 1]] and [9001] both give
   * 9001. An empty or missing list gives 0.
   */
  get bossId(): number {
    const list = this.stageRow?.[COL_BOSSES];
    const first = Array.isArray(list) ? list[0] : undefined;
    return num(Array.isArray(first) ? first[0] : first);
  }

  refresh(): void {
    const cc = this.cc;
    const row = this.stageRow;
    // Without a stage row, as before the first push, the display and shownStage stay as they are.
    if (!row) return;
    // Negative once the moment has passed: 5 seconds after it gives -5. In the newbie copy it is
    // 0, which counts as not reviving.
    this.reviveLeft = this.newbieCopy ? 0 : cc.reviveTime - SingleBossCC.nowSecond();
    if (this.txtName) this.txtName.text = TextTable.getText(row[COL_NAME_TEXT]) ?? '';
    if (this.txtStage) this.txtStage.text = TextTable.getText(row[COL_STAGE_TEXT]) ?? '';
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((Array.isArray(row[COL_REWARDS]) ? row[COL_REWARDS] : []) as never);
    // Stage-up and fight exclude each other: the same flag shows the one and hides the other.
    const up = cc.canUpStage;
    for (const n of [this.btnUp, this.imgUp]) if (n) n.visible = up;
    if (this.btnUp) this.btnUp.rpVisible = up;
    const left = cc.leftTimes;
    if (this.btnFight) {
      this.btnFight.visible = !up;
      this.btnFight.label = TextTable.UP(cc.freeCount > 0 ? TXT_FREE : TXT_FIGHT);
      this.btnFight.rpVisible = cc.freeCount > 0;
    }
    if (this.txtCount) {
      this.txtCount.text = left + '/' + cc.times;
      this.txtCount.color = left > 0 ? COUNT_GREEN : COUNT_RED;
    }
    const fight = this.btnFight;
    // Free fights have set the dot above; this adds it for counted fights. It needs a value below
    // 0, so at the revive moment itself there is no dot yet, just as checkRed compares strictly.
    if (fight && fight.visible && !fight.rpVisible && this.reviveLeft < 0 && SingleBossCC.reachesStage(row)) fight.rpVisible = left > 0;
    // Must come before shownStage is overwritten. The test for 0 keeps the first refresh from
    // playing the effect for a stage the player already had.
    if (this.shownStage && this.shownStage !== cc.singleBossId) this.playUpEffect(cc.singleBossId);
    this.shownStage = cc.singleBossId;
    this.showRevive(row);
  }

  private showRevive(row: Row): void {
    const reviving = this.reviveLeft > 0;
    if (this.boxRevive) this.boxRevive.visible = reviving;
    for (const n of [this.boxModel, this.boxStand]) if (n) n.visible = !reviving;
    // Each refresh passes here, so the running loop is dropped before another may start; ticks
    // would otherwise add up and the seconds run too fast.
    Engine.timer.clear(this, this.tick);
    if (reviving) {
      // Written at once, because the loop's first tick comes a second later.
      this.showReviveText();
      Engine.timer.loop(TICK_MS, this, this.tick);
    } else if (this.boxModel) {
      // The numbers are the scale, place and rotation columns, the same as COL_SCALE, COL_POS and
      // COL_ROTATION. A repeated call reuses the model's view and does not add a second one.
      this.model.show(this.boxModel, this.bossId, row, 9, 10, 11);
    }
  }

  private showReviveText(): void {
    if (this.txtRevive) this.txtRevive.text = TimeFormat.formatTime(Math.max(0, this.reviveLeft), TIME_FORM);
  }

  /**
   * Counts down by itself without reading the clock. At 0 it refreshes, which takes the remaining
   * time from server time anew: if that still says 1 second, the countdown starts again with 1.
   */
  private tick(): void {
    this.reviveLeft--;
    if (this.reviveLeft > 0) return this.showReviveText();
    Engine.timer.clear(this, this.tick);
    this.reviveLeft = 0;
    this.showReviveText();
    this.refresh();
  }

  /** The stage-up effect; its end opens the new stage's rewards, while every reward cell flashes once. */
  playUpEffect(stage: number): void {
    // A second stage-up during the effect replaces it, so two do not play over each other.
    this.upEffect?.destroy();
    const fx = (this.upEffect = new SkeletonPlayer());
    fx.playType = 2;
    // Set before playing starts, and it keeps the stage given to this call, so the rewards opened
    // belong to the stage the effect was played for.
    fx.completeHandler = Handler.create(this, () => ViewManager.ins.open('SingBossRewardWin', stage));
    (this.boxEffect ?? this).addChild(fx);
    fx.loadAndPlay(UP_EFFECT, false);
    const list = this.listReward;
    for (let i = 0; list && i < list.cells.length; i++) {
      const flash = new CAnimation();
      flash.interval = FLASH_MS;
      flash.playType = 2;
      list.cells[i]!.addChild(flash);
      flash.loadAndPlay(FLASH, 0, false);
    }
  }

  /** Fight checks in their order; the first that fails stops with its tip. */
  onFight(): void {
    const cc = this.cc;
    const newbie = this.newbieCopy;
    // Uses the seconds the panel last counted, so the refusal agrees with the countdown on show.
    if (!newbie && this.reviveLeft > 0) return TipsFacade.showTips(TextTable.UP(TXT_REVIVING), this.btnFight);
    const row = this.stageRow;
    if (!row) return;
    if (!SingleBossCC.reachesStage(row)) return TipsFacade.showTips(TextTable.UP(TXT_NEEDS), this.btnFight);
    // Comes after the check of the current stage and before the counts, so a player who can raise
    // the stage gets this tip even with free fights left.
    if (cc.canUpStage) return TipsFacade.showTips(TextTable.UP(TXT_UP_FIRST), this.btnFight);
    // One free fight or the newbie copy is enough: with 2 of 2 used and freeCount 1 the fight goes
    // on.
    if (cc.freeCount <= 0 && !newbie && cc.leftTimes < 1) return TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_NO_COUNT) });
    // Stops here without a tip from this method.
    if (!BagCC.ins().checkBagSpaceByType(SINGLE_BOSS_COPY_TYPE, 0)) return;
    const copyId = num(row[COL_COPY]);
    // The copy request is not sent here but handed over as a handler with the copy id, to go out
    // when the scene side runs it.
    SceneCC.ins().enterScene(Handler.create(CopyCC.ins(), CopyCC.ins().reqEnterFb, [copyId]), copyId, num(row[COL_MAP]), this.bossId);
  }

  /**
   * Makes no check of its own; its two buttons are visible only while the next stage can be
   * reached.
   */
  private onUp(): void {
    this.cc.reqUpLveleSingleBoss();
  }

  private onHelp(): void {
    const help = tableRow('text_table', HELP_ROW);
    TipsFacade.showDescWin({ desc: TextTable.getText(help?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The timer stops first, so no tick can refresh a panel whose nodes are gone.
    Engine.timer.clear(this, this.tick);
    this.upEffect?.destroy();
    this.upEffect = null;
    // The effect and the model's view are released before the base class takes down the panel and
    // its children.
    this.model.destroy();
    super.destroy(destroyChildren, ...args);
  }
}
