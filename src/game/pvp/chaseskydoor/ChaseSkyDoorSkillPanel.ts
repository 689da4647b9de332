/** The artifact tab: the rewards, every artifact in its sort order, and the time left of the activity. */
import { Engine } from '../../../engine/Engine';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_ACT_DATA, O } from '../../activity/ChaseSkyDoorMgr';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { SKY_DOOR_ACT_TYPE, ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';
import { skillTypes } from './ChaseSkyDoorSkillItem';
import { rewardsOf } from './skyDoorRewards';

/**
 * Lists the artifacts and counts down the activity's remaining time while the panel is open.
 * Opening fills the rewards and the list, then starts a one-second timer; new activity data
 * refills only the list. The timer ends either on closing or when tick finds no activity left, in
 * which case the whole window is closed too.
 */
const SCENE = 374;
const TXT_LEFT = 59;
const TXT_ENDED = 28;

export class ChaseSkyDoorSkillPanel extends CView {
  list: List | null = null;
  listReward: List | null = null;
  txtTime: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChaseSkyDoorSkillPanel';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ACT_DATA, this.showList);
  }

  override onOpened(): void {
    if (this.listReward) this.listReward.array = rewardsOf(ChaseSkyDoorUtil.cc?.getCommonCfg()?.[O.skillRewards]);
    this.showList();
    // Called once by hand because the loop first fires after a second, which would leave the time
    // label unset until then.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(): void {
    // Needs the same caller and method as the loop was started with, otherwise the timer would go
    // on running for a closed panel.
    Engine.timer.clear(this, this.tick);
  }

  showList(): void {
    // Assigning a new array makes the rows read their levels again, although the types in it are
    // usually the same.
    if (this.list) this.list.array = skillTypes();
  }

  tick(): void {
    const act = ActivityManager.ins().getActivitysByType(SKY_DOOR_ACT_TYPE)[0];
    if (act) {
      // Time left is held at 0 or above, so an activity still listed past its end shows no
      // negative time.
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_LEFT, TimeFormat.formatTime(Math.max(0, act.getRemainTime()), 4));
      return;
    }
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_ENDED);
    Engine.timer.clear(this, this.tick);
    // the window stands under its own name or under the activity's panel name
    for (const name of ['ChaseSkyDoorWin', 'ChaseSkyDorrWin']) ViewManager.ins.close(name);
  }
}
