/**
 * Entry of the immortal-demon battlefield: its time, rewards and description, and the one go button
 * that applies, waits, enters or says why not, following the apply window and the schedule.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ACT_ENDED, ACT_RUNNING, EVT_DAILY_ACT } from '../../copy/schedule/DailyActiveCC';
import { DailyActiveModel } from '../../copy/schedule/DailyActiveModel';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { DemonBattleRankRewardView } from './DemonBattleRankRewardView';
import { DemonBattleScoreRewardView } from './DemonBattleScoreRewardView';
import { DEMON_ACT_ROW, DemonBattleCC, EVT_DEMON_APPLY, demonConfig, textOfKey } from './DemonBattleCC';

const SCENE = 482;
const TICK_MS = 1000;
const TXT_TIME = 889;
const TXT_APPLIED = 544;
const TXT_APPLY = 543;
const TXT_GO = 31;
const TXT_CLOSED = 542;
const TIP_APPLIED = 972;
const TIP_ENDED = 98;
const TIP_NOT_STARTED = 973;
const TXT_TAB_RANK = 875;
const TXT_TAB_SCORE = 956;
const TXT_HELP_TITLE = 116;
const COL_COPIES = 1;
const COL_SHOWN_REWARDS = 6;
const COL_HELP = 7;
const COL_DESC = 8;

/** The go button's modes, by what the apply window and the schedule say. */
export const GoMode = { applied: 1, apply: 2, enter: 3, closed: 4 } as const;

export class DemonBattleView extends CBaseWin {
  txtTime: Label | null = null;
  txtDesc: Label | null = null;
  list_reward: List | null = null;
  btnGo: Button | null = null;
  imgGoRed: Image | null = null;
  btnReward: Button | null = null;
  btnHelp: Button | null = null;
  btnClose: Button | null = null;

  private readonly cc = DemonBattleCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'DemonBattleView';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Skips a button the scene did not supply, so a missing one costs its click and nothing else.
    const on = (b: Button | null, fn: () => void) => b && this.onC(b, fn);
    on(this.btnGo, this.onGo);
    on(this.btnReward, this.onReward);
    on(this.btnHelp, () => TipsFacade.showDescWin({ desc: textOfKey(demonConfig()?.[COL_HELP]), title: TextTable.UP(TXT_HELP_TITLE) }));
    on(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * Both events and the one-second loop lead to showGo: the events repaint when they are
   * delivered, and the loop picks up a changed schedule state that neither of them announced.
   */
  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DEMON_APPLY, this.showGo);
    this.onM(EVT_DAILY_ACT, this.showGo);
    Engine.timer.loop(TICK_MS, this, this.showGo);
  }

  /**
   * Takes back the loop started in addEvents; onDestroy clears it too, which does no harm when it
   * is already gone.
   */
  override removeEvents(): void {
    Engine.timer.clear(this, this.showGo);
    super.removeEvents();
  }

  /**
   * Fills time, rewards and description a single time per opening; after that the timer and events
   * refresh just the go button and its red dot. A missing config row leaves the reward list empty.
   */
  override onOpened(): void {
    const conf = demonConfig();
    if (this.txtTime) this.txtTime.text = DailyActiveModel.ins().getTimeDesc(DEMON_ACT_ROW, TextTable.UP(TXT_TIME), ' ');
    const rewards = conf?.[COL_SHOWN_REWARDS];
    if (this.list_reward) this.list_reward.array = Array.isArray(rewards) ? ItemUtil.getItemDatas(rewards) : [];
    if (this.txtDesc) this.txtDesc.text = textOfKey(conf?.[COL_DESC]);
    this.showGo();
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.showGo);
    super.onDestroy();
  }

  /**
   * The apply window outranks the schedule: while it is open, a running battle still gives applied
   * or apply. Once it is closed applyState no longer counts, so a player who never applied also
   * gets enter while the battle runs.
   */
  get mode(): number {
    const cc = this.cc;
    if (cc.isApplyOpen) return cc.applyState ? GoMode.applied : GoMode.apply;
    return cc.scheduleState === ACT_RUNNING ? GoMode.enter : GoMode.closed;
  }

  showGo(): void {
    const mode = this.mode;
    // Each of the four modes has an entry, which is what the non-null assertion relies on; a new
    // mode needs its label here.
    const label = { [GoMode.applied]: TXT_APPLIED, [GoMode.apply]: TXT_APPLY, [GoMode.enter]: TXT_GO, [GoMode.closed]: TXT_CLOSED }[mode]!;
    if (this.btnGo) this.btnGo.label = TextTable.UP(label);
    // The dot marks the two modes in which a click does something; applied and closed merely
    // answer with a tip.
    if (this.imgGoRed) this.imgGoRed.visible = mode === GoMode.apply || mode === GoMode.enter;
  }

  onGo(): void {
    const at = this.btnGo ?? undefined;
    // Works the mode out again instead of trusting the label, which may be up to a second behind
    // the schedule.
    switch (this.mode) {
      case GoMode.applied:
        TipsFacade.showTips(TextTable.UP(TIP_APPLIED), at);
        return;
      case GoMode.apply:
        this.cc.reqFairyDevilBattleApply();
        return;
      case GoMode.enter: {
        const copies = demonConfig()?.[COL_COPIES];
        // The cell holds a list of copy ids and the first is used, so [56001] gives 56001; a cell
        // that is no list, or an empty one, gives 0.
        const copyId = Number(Array.isArray(copies) ? copies[0] : 0) || 0;
        const copy = CopyCC.ins();
        // The enter request is not sent here but handed over as a handler with the id bound;
        // running it calls reqEnterFb(copyId).
        SceneCC.ins().enterScene(Handler.create(copy, copy.reqEnterFb, [copyId]), copyId);
        return;
      }
      default:
        // Any state but ended, including having no schedule at all, is told as not started yet.
        TipsFacade.showTips(TextTable.UP(this.cc.scheduleState === ACT_ENDED ? TIP_ENDED : TIP_NOT_STARTED), at);
    }
  }

  /**
   * Passes the two panels as classes with their tab labels; this view creates neither of them
   * itself.
   */
  onReward(): void {
    TipsFacade.showCommonRankWin({
      tabDataList: [
        { label: TextTable.UP(TXT_TAB_RANK), panelCls: DemonBattleRankRewardView },
        { label: TextTable.UP(TXT_TAB_SCORE), panelCls: DemonBattleScoreRewardView },
      ],
    });
  }
}
