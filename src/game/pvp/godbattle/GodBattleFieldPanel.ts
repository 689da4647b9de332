/**
 * Entry of the gods' battlefield: today's rewards and times, and the ways in (while the schedule
 * runs, for a family member), to the task rewards and to the rank rewards.
 */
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
import { ACT_ENDED, DailyActiveCC, EVT_DAILY_ACT } from '../../copy/schedule/DailyActiveCC';
import { DailyActiveModel } from '../../copy/schedule/DailyActiveModel';
import { FamilyLink } from '../../family/hunting/FamilyLink';
import { HuntingModel } from '../../family/hunting/HuntingModel';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import {
  EVT_SOURCE_TASK, GodBattleFieldCC, SOURCE_WAR_ACT_KEY, SOURCE_WAR_ACT_ROW, TASK_KIND,
} from './GodBattleFieldCC';

/**
 * The window draws its rewards and times once on opening, while the two red marks also follow
 * schedule and task events. Entering passes two gates in order, a running schedule and then a
 * family, before the copy is requested through the scene controller. The reward buttons only open
 * other windows with the arguments that select their content.
 */
const SCENE = 563;
const TXT_TIME = 889;
const TXT_ENDED = 28;
const TXT_NOT_OPEN = 171;
const TXT_TAB_FAMILY = 1182;
const TXT_TAB_SINGLE = 1183;
const REWARD_WIN = 'GodBattleFieldRewardWin';
/**
 * Has to equal the TASK_MODE of the reward window, which treats any other value as the point
 * rewards.
 */
const TASK_MODE = 1;
const CELL = 100;
const GAP = 33;
const MAX_CELLS = 4;
const PLAY_FAMILY = 5;
const PLAY_SINGLE = 6;

/**
 * Gives 0 for config values that are missing or not finite numbers, so the ids read below are
 * always real numbers.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GodBattleFieldPanel extends CBaseWin {
  list_reward: List | null = null;
  txtTime: Label | null = null;
  btnEnter: Button | null = null;
  imgEnterRed: Image | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  btnRankReward: Button | null = null;
  btnClose: Button | null = null;

  private readonly cc = GodBattleFieldCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'GodBattleFieldPanel';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnEnter) this.onC(this.btnEnter, this.onEnter);
    if (this.btnReward) this.onC(this.btnReward, () => ViewManager.ins.open(REWARD_WIN, TASK_MODE, TASK_KIND));
    if (this.btnRankReward) this.onC(this.btnRankReward, this.onRankReward);
    // the panel stands as a tab inside the contests window, which the manager holds: the close closes that window
    if (this.btnClose) this.onC(this.btnClose, () => this.closeHolder());
  }

  private closeHolder(): void {
    const vm = ViewManager.ins;
    // Climbs from the parent upwards to the first node the manager holds. The found view is
    // compared with the node itself, because a node may merely share its name with a held view.
    for (let n = this.parent; n; n = n.parent) {
      const held = vm.getView(n.name);
      if (held === n) return void vm.close(held);
    }
    // Reached when no ancestor is held, as when the panel was opened by itself.
    vm.close(this);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DAILY_ACT, this.showRed);
    this.onM(EVT_SOURCE_TASK, this.showRed);
  }

  override onOpened(): void {
    const model = DailyActiveModel.ins();
    const items = model.getQuickReward(SOURCE_WAR_ACT_ROW);
    const list = this.list_reward;
    if (list) {
      const n = Math.min(MAX_CELLS, items.length);
      // One column remains even without rewards, though the width is then 0.
      list.repeatX = Math.max(1, n);
      // Gaps lie only between cells: three rewards take 3 * 100 + 33 * 2 = 366. Rewards past the
      // fourth are cut off below.
      list.width = n > 0 ? CELL * n + GAP * (n - 1) : 0;
      list.array = items.slice(0, MAX_CELLS);
    }
    if (this.txtTime) this.txtTime.text = model.getTimeDesc(SOURCE_WAR_ACT_ROW, TextTable.UP(TXT_TIME), ' ');
    this.showRed();
  }

  showRed(): void {
    // The mark on the enter button means that the schedule runs, whether or not the player has a
    // family.
    if (this.imgEnterRed) this.imgEnterRed.visible = this.cc.isRunning();
    if (this.imgRewardRed) this.imgRewardRed.visible = this.cc.hasTaskRed();
  }

  onEnter(): void {
    // Tested before the family, so outside the schedule a player without a family gets the time
    // tip and not the family offer.
    if (!this.cc.isRunning()) {
      // Any state other than ended is reported as not open yet.
      const ended = DailyActiveCC.ins().getDailyActiveState(SOURCE_WAR_ACT_KEY) === ACT_ENDED;
      TipsFacade.showTips(TextTable.UP(ended ? TXT_ENDED : TXT_NOT_OPEN), this.btnEnter ?? undefined);
      return;
    }
    // An id of 0 or below means no family; the offer replaces the entry, and the player has to
    // press the button again afterwards.
    if (HuntingModel.ins().myFamilyID <= 0) {
      FamilyLink.offer(this);
      return;
    }
    const row = this.cc.getCommonCfg();
    const copyId = num(row?.[1]);
    const copies = CopyCC.ins();
    // The enter request goes along as a handler instead of being sent here, which leaves its
    // timing to SceneCC. The copy id is used twice, as the handler's argument and for the scene
    // change.
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, num(row?.[2]));
  }

  onRankReward(): void {
    TipsFacade.showCommonRankWin({
      tabDataList: [
        { label: TextTable.UP(TXT_TAB_FAMILY), reqRewardTy: PLAY_FAMILY, cfgName: 'source_family_reward' },
        { label: TextTable.UP(TXT_TAB_SINGLE), reqRewardTy: PLAY_SINGLE, cfgName: 'source_player_reward' },
      ],
    });
  }
}
