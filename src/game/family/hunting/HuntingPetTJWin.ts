/** The pet handbook: every pet type in turn, its wording and growth thresholds, its forms shown in turn. */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { orderedRows } from './familyConf';

const SCENE = 1261;
const FORM_MS = 2000;
const CENTRE_X = 305;
const CENTRE_Y = 350;
const STAGES = 4;
const BOXES = 4;

const num = (v: unknown): number => Number(v) || 0;
const nums = (v: unknown): number[] => (Array.isArray(v) ? v.map(num) : []);

/**
 * show() picks a pet row and starts at form 0; showForm() draws one form and sets a single timer,
 * whose nextForm() leads back to it. The cycle goes on until a page turn restarts it, a form has
 * no model, or onClosed clears it.
 */
export class HuntingPetTJWin extends CBaseWin {
  txtName: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  boxModel: Sprite | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  btnClose: Button | null = null;
  rows: unknown[][] = [];
  index = 0;
  form = 0;
  private model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingPetTJWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskDelayTouch = 500;
  }

  override addEvents(): void {
    if (this.btnLeft) this.onC(this.btnLeft, () => this.show(this.index - 1));
    if (this.btnRight) this.onC(this.btnRight, () => this.show(this.index + 1));
    for (let k = 1; k <= BOXES; k++) {
      const b = this.node<Button>('btnBox' + k);
      // The row is read at the click, so the preview belongs to the pet shown then, not to the one
      // shown at opening.
      if (b) this.onC(b, () => ViewManager.ins.open('HuntingPreViewWin', num(this.rows[this.index]?.[0]), k));
    }
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    this.rows = orderedRows('family_pet_recovery');
    // While an opening animation runs, the first pet waits for onOpenActionEnd; without one it
    // shows here.
    if (!this.isAction()) this.show(0);
  }

  protected override onOpenActionEnd(): void {
    this.show(0);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.nextForm);
  }

  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  show(i: number): void {
    if (!this.rows.length) return;
    // Clamped, so with 3 pets show(3) stays at 2 and show(-1) at 0; there is no wrapping round.
    this.index = Math.max(0, Math.min(this.rows.length - 1, i));
    const r = this.rows[this.index]!;
    if (this.btnLeft) this.btnLeft.visible = this.index > 0;
    if (this.btnRight) this.btnRight.visible = this.index < this.rows.length - 1;
    if (this.txtName) this.txtName.text = TextTable.getText(r[3]) ?? '';
    if (this.txtDesc) this.txtDesc.innerHTML = TextTable.getText(r[9]) ?? '';
    const t = nums(r[8]);
    for (let k = 1; k <= STAGES; k++) {
      const l = this.node<Label>('txtStage' + k);
      if (l) l.text = t[k - 1] === undefined ? '' : String(t[k - 1]);
    }
    this.form = 0;
    this.showForm();
  }

  /** Form k of the shown pet: its model, scale, offset and turn; the next after two seconds, round again after the last. */
  private showForm(): void {
    // A page turn can come while a form's timer is pending; without this the old timer would cut
    // the new pet's first form short.
    Engine.timer.clear(this, this.nextForm);
    const r = this.rows[this.index];
    const models = nums(r?.[4]);
    const modelId = models[this.form] ?? 0;
    // No model id means no further timer, so the cycle rests here until show() is called again.
    if (!modelId) return;
    if (!this.model) {
      this.model = new Ui3DScence();
      (this.boxModel ?? this).addChild(this.model);
    }
    // Columns 4 to 7 run in parallel by form: model, scale, offset, turn. Column 6 is an array of
    // x and y pairs, hence the extra level.
    const off = Array.isArray(r?.[6]) ? nums((r![6] as unknown[])[this.form]) : [];
    this.model.pos(CENTRE_X + (off[0] ?? 0), CENTRE_Y + (off[1] ?? 0));
    const scale = nums(r?.[5])[this.form] ?? 1;
    if (scale > 0) this.model.setScale(scale);
    this.model.setRotationY(nums(r?.[7])[this.form] ?? 0);
    this.model.setData(modelId as never, 'Show');
    this.model.setNextAniName('UiShow');
    Engine.timer.once(FORM_MS, this, this.nextForm);
  }

  private nextForm(): void {
    const n = nums(this.rows[this.index]?.[4]).length;
    // With 3 forms, 0, 1, 2 goes back to 0; with one it stays 0 and plays again. Without the
    // check, no forms would make the remainder NaN.
    this.form = n ? (this.form + 1) % n : 0;
    this.showForm();
  }
}
