/** A rank type of the rank panel's column; a red mark only on the local list. */
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { EVT_RANK_DA_BIAO, RankModel } from './RankModel';

const ON = '#aa5c00';
const OFF = '#007698';

/**
 * A row is a `rank_show` record: column 0 is the rank type, column 1 the name's text key. The red
 * mark follows RankModel, so it is set both with new data and whenever the reached or claimed
 * marks change.
 */
export class RankItem1 extends ItemRender {
  btn: Button | null = null;
  lb_name: Label | null = null;
  img_red: Image | null = null;
  private _sel = false;

  constructor() {
    super(804);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_RANK_DA_BIAO, this.updateRed);
  }

  get selected(): boolean {
    return this._sel;
  }
  set selected(v: boolean) {
    this._sel = v;
    if (this.btn) this.btn.selected = v;
    if (this.lb_name) this.lb_name.strokeColor = v ? ON : OFF;
  }

  protected override dataChanged(row: unknown): void {
    const r = Array.isArray(row) ? row : [];
    if (this.lb_name) this.lb_name.text = TextTable.getText(r[1]) ?? '';
    // Passes the kept state through the setter again, so the button and the name's outline agree
    // with it after new data.
    this.selected = this._sel;
    this.updateRed();
  }

  private updateRed(): void {
    const r = this.dataSource as unknown[] | null;
    const m = RankModel.ins();
    // Needs a row, the local list and a reached mark not yet claimed. The cross flag is read from
    // the shared model, which the panel sets on opening.
    if (this.img_red) this.img_red.visible = Array.isArray(r) && m.cross === 0 && m.getRed(Number(r[0]));
  }
}
