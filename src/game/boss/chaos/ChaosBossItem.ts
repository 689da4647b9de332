/** A boss of a chaos layer: head, level, name and stage label, greyed with a countdown while it revives. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { tableRow, type Row } from '../../fight/tableRow';
import { ChaosBossCC, COL_BOSSES, COL_INDEX, COL_NEED, COL_STAGE_TEXT, EVT_CHAOS_INFO } from './ChaosBossCC';

const SCENE = 348;
const TXT_LEVEL = 88;
const TICK_MS = 1000;
const TIME_FORM = 4;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ChaosBossItem extends ItemRender {
  imgHead: Image | null = null;
  txtLevel: Label | null = null;
  txtName: Label | null = null;
  txtStage: Label | null = null;
  imgRevive: Image | null = null;
  txtTime: Label | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;
  /** Seconds to the revive as last counted; 0 or less when up. */
  reviveLeft = 0;

  constructor() {
    super(SCENE);
    this.size(130, 170);
  }

  override addEvents(): void {
    super.addEvents();
    // New records can change the revive time of the boss shown, so the whole item is drawn again.
    this.onM(EVT_CHAOS_INFO, this.redraw);
  }

  protected override onDestroy(): void {
    // A running countdown would otherwise go on calling tick on a destroyed item.
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }

  /**
   * Null while no row is set; redraw then leaves the item untouched.
   */
  get row(): Row | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  setSelected(on: boolean): void {
    if (this.imgSelect) this.imgSelect.visible = on;
  }

  redraw(): void {
    const row = this.row;
    if (!row) return;
    const list = row[COL_BOSSES];
    const first = Array.isArray(list) ? list[0] : undefined;
    // The first entry of the boss list is either the id itself or an array that starts with it:
    // [[7, 1]] and [7] both look up 7.
    const ui = tableRow('monster_ui', num(Array.isArray(first) ? first[0] : first));
    if (this.imgHead) this.imgHead.skin = ui ? 'res/icons/monsterhead/' + String(ui[2]) + '.png' : '';
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, ui?.[3] ?? '');
    if (this.txtName) this.txtName.text = TextTable.getText(ui?.[1]) ?? '';
    if (this.txtStage) this.txtStage.text = TextTable.getText(row[COL_STAGE_TEXT]) ?? '';
    // Stops the countdown of the former row or record. This stands before the record check, so an
    // item whose boss has no record keeps no loop running.
    Engine.timer.clear(this, this.tick);
    const cc = ChaosBossCC.ins();
    const rec = cc.getRecord(num(row[0]), num(row[COL_INDEX]));
    if (!rec) return;
    // Seconds between the revive moment and the server clock: with the revive at 1090 and the
    // clock at 1000 this is 90. At 0 the boss is up.
    this.reviveLeft = rec.reviveTime - ChaosBossCC.nowSecond();
    const reviving = this.reviveLeft > 0;
    // Three conditions must hold: a challenge is left, the boss is up and the chaos value meets
    // its need. The check is made without a tip, as this is only drawing.
    if (this.imgRed) this.imgRed.visible = cc.leftTimes > 0 && !reviving && cc.isChaosValEnough(num(row[COL_NEED]));
    if (this.imgHead) ColorUtil.setGray(this.imgHead, reviving);
    for (const n of [this.imgRevive, this.txtTime]) if (n) n.visible = reviving;
    if (reviving) {
      // Shows the time at once; the loop's first tick comes a second later.
      this.showTime();
      Engine.timer.loop(TICK_MS, this, this.tick);
    }
  }

  private showTime(): void {
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(this.reviveLeft, TIME_FORM);
  }

  /**
   * Reads the record and the clock again instead of subtracting one, so a delayed tick or a
   * changed revive time does not make the countdown drift. A missing record counts as 0 and ends
   * it.
   */
  private tick(): void {
    const row = this.row;
    const rec = row ? ChaosBossCC.ins().getRecord(num(row[0]), num(row[COL_INDEX])) : undefined;
    this.reviveLeft = rec ? rec.reviveTime - ChaosBossCC.nowSecond() : 0;
    if (this.reviveLeft > 0) return this.showTime();
    // At zero the full redraw stops the loop, removes the grey and the time label, and decides
    // about the red dot.
    this.redraw();
  }
}
