/** The revive window of the immortal-demon battlefield, with how many revives are left before the burst skill. */
import { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { ReviveWin } from '../../fight/ReviveWin';
import { DemonBattleCC } from './DemonBattleCC';

const TXT_READY = 952;
const TXT_LEFT = 953;
const LINE_W = 540;
const LINE_H = 24;
const LINE_X = 10;
const LINE_Y = 326;

export class DemonBattleReviveWin extends ReviveWin {
  txtBoom: Label | null = null;

  constructor() {
    super();
    this.name = 'DemonBattleReviveWin';
  }

  override onOpened(killer?: unknown, reviveNum?: unknown): void {
    super.onOpened(killer, reviveNum);
    // The label is built on the first opening and kept, so a later opening of the same window
    // changes the text alone and adds no second label.
    if (!this.txtBoom) {
      const t = (this.txtBoom = new Label());
      t.size(LINE_W, LINE_H);
      t.pos(LINE_X, LINE_Y);
      t.fontSize = 24;
      t.color = '#f8f0ef';
      t.align = 'center';
      this.addChild(t);
    }
    const n = DemonBattleCC.ins().boomSkillNeedTimes;
    // Zero or less shows the ready text; otherwise the count goes into the other line, so 3 is
    // passed on as 3.
    this.txtBoom.text = n <= 0 ? TextTable.UP(TXT_READY) : TextTable.UP(TXT_LEFT, n);
  }
}
