/** A running altar effect: the skill's icon under a dark ring that empties with the seconds left. */
import type { Image } from '../../engine/ui/Image';
import type { Sprite } from '../../engine/display/Sprite';
import type { Label } from '../../engine/ui/text/Label';
import { ServerClock } from '../../core/ServerClock';
import { ItemRender } from '../../core/ItemRender';
import { PieProgress } from '../../core/component/PieProgress';
import { tableRow } from '../fight/tableRow';
import { ALTAR_SKILL_TABLE, EVT_ALTAR_SKILL } from './DefendAltarCC';
import { SKILL_ICON_DIR } from './DefendAltarSkillItem';

const SCENE = 635;
const COL_ICON = 1;
const COL_DURATION = 5;

/** One effect cell: the skill row key and the effect's end in ms. */
export interface AltarEffectCell {
  id: number;
  endTime: number;
}

export class DefendAltarSkillCdItem extends ItemRender {
  imgIcon: Image | null = null;
  spRing: Sprite | null = null;
  txtTime: Label | null = null;

  private pie: PieProgress | null = null;
  private cell: AltarEffectCell | null = null;
  /**
   * Null means no tick has run since the data was set, so the first tick records the visibility
   * without dispatching anything.
   */
  private shown: boolean | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DefendAltarSkillCdItem';
    this.size(40, 40);
  }

  protected override dataChanged(data: unknown): void {
    this.cell = data && typeof data === 'object' ? (data as AltarEffectCell) : null;
    const row = tableRow(ALTAR_SKILL_TABLE, this.cell?.id);
    if (this.imgIcon) this.imgIcon.skin = row ? SKILL_ICON_DIR + String(row[COL_ICON]) + '.png' : '';
    const full = Number(row?.[COL_DURATION]) || 0;
    // The pie is built once, with the first data that finds the ring sprite. Later data only
    // replaces allTime, since a reused cell may hold a skill of another duration.
    if (!this.pie && this.spRing) this.pie = new PieProgress(this.spRing, 20, 20, 20, full, null, '#000000');
    if (this.pie) this.pie.allTime = full;
    // Must come before tick(): otherwise rebinding from a running effect to a finished one would
    // count as a visibility change and dispatch during the binding itself.
    this.shown = null;
    this.tick();
  }

  /** Counts down; when the ring's visibility turns it asks the panel to drop finished effects. */
  tick(): void {
    // An end 5400 ms ahead gives 5.4 s and the text "5S". Below half a second the text rounds to
    // "0S" while ring and label are still visible, as show goes by the unrounded value.
    const left = this.cell ? Math.max(0, this.cell.endTime - ServerClock.ins().nowServerTime) / 1000 : 0;
    const show = left > 0;
    this.pie?.updateTime(left);
    if (this.spRing) this.spRing.visible = show;
    if (this.txtTime) {
      this.txtTime.visible = show;
      this.txtTime.text = Math.round(left) + 'S';
    }
    // True only on the tick where visibility flips, so one expiry dispatches once and not on the
    // ticks after it.
    const changed = this.shown !== null && this.shown !== show;
    this.shown = show;
    if (changed) this.dispatch(EVT_ALTAR_SKILL);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.pie?.destroy?.();
    // With the reference gone, a later tick or a second destroy skips the pie.
    this.pie = null;
    super.destroy(destroyChildren, ...args);
  }
}
