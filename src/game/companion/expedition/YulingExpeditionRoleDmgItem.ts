/** One row of the members' damage ranking: name and score, the own seat in green; an empty row waits for a member. */
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { ItemRender } from '../../../core/ItemRender';
import { YulingExpeditionCC, type ExpeditionMem } from './YulingExpeditionCC';

/**
 * Keeps one member and redraws name and score from it. A member may be set before the scene's
 * children exist, so setMem stores it first and onChildrenCreated draws it later.
 */
const SCENE = 1090;
const TXT_EMPTY = 2142;
const SELF_COLOUR = '#00ff00';
const OTHER_COLOUR = '#ffffff';

export class YulingExpeditionRoleDmgItem extends ItemRender {
  txtName: Label | null = null;
  txtDmg: Label | null = null;
  mem: ExpeditionMem | null = null;

  constructor() {
    super(SCENE);
    this.size(380, 34);
  }

  protected override onChildrenCreated(): void {
    this.show();
  }

  setMem(mem: ExpeditionMem | null): void {
    this.mem = mem;
    this.show();
  }

  private show(): void {
    // Without children there is nothing to draw on; the member waits in mem.
    if (!this.isChildrenCreated()) return;
    const m = this.mem;
    // The own seat is compared at draw time, so a changed mySeatId shows only after the next draw.
    const colour = m && m.seatId === YulingExpeditionCC.ins().mySeatId ? SELF_COLOUR : OTHER_COLOUR;
    if (this.txtName) {
      this.txtName.text = m ? m.charName : TextTable.UP(TXT_EMPTY);
      this.txtName.color = colour;
    }
    if (this.txtDmg) {
      this.txtDmg.text = m ? String(m.socre) : '';
      this.txtDmg.color = colour;
    }
  }
}
