/** A lasting skill effect of the battlefield overlay: icon, name and the pie of the time left. */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { tableRow } from '../../fight/tableRow';
import type { DemonSkillTime } from './DemonBattleCC';
import { cdAngle } from './DemonBattleSkillItem';

const SCENE = 477;
const TICK_MS = 1000;
const PIE_X = 52;
const PIE_Y = 51;
const PIE_R = 45;

export class DemonBattleSkillKeepItem extends ItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtTime: Label | null = null;
  spPie: Sprite | null = null;

  constructor() {
    super(SCENE);
  }

  get effect(): DemonSkillTime | null {
    const d = this.dataSource as DemonSkillTime | null;
    return d && typeof d === 'object' && 'endTime' in d ? d : null;
  }

  protected override dataChanged(): void {
    const e = this.effect;
    if (!e) return;
    const buff = tableRow('buffConf', e.skillId);
    if (this.imgIcon) this.imgIcon.skin = `res/icons/skillicon/${String(buff?.[5] ?? '')}.png`;
    if (this.txtName) this.txtName.text = String(TextTable.getText(buff?.[4]) ?? '');
    // The tick hides an expired cell, so new data has to show it again.
    this.visible = true;
    Engine.timer.clear(this, this.tick);
    // Started before the first tick, so that an effect already past its end has its loop cleared
    // in that same call.
    Engine.timer.loop(TICK_MS, this, this.tick);
    this.tick();
  }

  private tick(): void {
    const e = this.effect;
    // Rounds up, unlike the skill button: 0.2 s left still shows 1S, and the cell hides once the
    // end time is reached.
    const left = e ? Math.ceil(e.endTime - ServerClock.ins().nowServerTime / 1000) : 0;
    if (!e || left <= 0) {
      Engine.timer.clear(this, this.tick);
      this.visible = false;
      return;
    }
    // The effect's length comes from column 2, where the button's cool-down uses column 3. With
    // total 8 and left 2 the pie starts at 270. A missing row gives 0, which cdAngle turns into a
    // full pie.
    const total = Number(tableRow('moba_skill', e.skillId)?.[2]) || 0;
    const pie = this.spPie;
    if (pie) {
      // Without this wipe each second's slice would be drawn over the earlier ones.
      pie.graphics.clear();
      pie.graphics.drawPie(PIE_X, PIE_Y, PIE_R, cdAngle(total, left, Math.ceil), 360, '#000000');
    }
    if (this.txtTime) this.txtTime.text = `${left}S`;
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    super.onDestroy();
  }
}
