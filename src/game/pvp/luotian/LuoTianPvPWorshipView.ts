/** The champion of the tournament with a model the player turns by dragging, and the worship button. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import type { ModelRotationItem } from '../../../core/component/ModelRotationItem';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_LT_CHAMPION, num, type LtCharInfo, type LtInfo, type LuoTianPvPMgr } from './LuoTianPvPMgr';

const SCENE = 1170;
const MODEL_SCALE = 2.1;
const MODEL_X = 360;
const MODEL_Y = 860;
const ACTION = 'UiShow';
const COL_TITLE = 5;
const TXT_POWER = 521;
const TXT_DONE = 1497;
const TXT_WORSHIP = 1440;

/** The worship button by the worships left: its label, whether it is disabled and whether it carries the red mark. */
export function worshipButton(left: number): { label: number; disabled: boolean; red: boolean } {
  // With 0 left the button is disabled and unmarked; from 1 upwards it is enabled and carries the
  // mark.
  return left < 1 ? { label: TXT_DONE, disabled: true, red: false } : { label: TXT_WORSHIP, disabled: false, red: true };
}

/**
 * Two sources fill this view. The tournament record sets the button, and each new record also asks
 * for the champion, whose name, power and model arrive later through an event.
 */
export class LuoTianPvPWorshipView extends ItemRender {
  cc: LuoTianPvPMgr | null = null;
  rotate: ModelRotationItem | null = null;
  txtName: Label | null = null;
  txtPower: Label | null = null;
  btnWorship: Button | null = null;
  imgRed: Image | null = null;
  model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const model = (this.model = new Ui3DScence(MODEL_SCALE));
    model.pos(MODEL_X, MODEL_Y);
    // Index 0 puts the model behind the texts and the button.
    this.addChildAt(model, 0);
    if (this.btnWorship) this.onC(this.btnWorship, () => this.cc?.reqMobai());
    // Registered before dataChanged below sends the request, so the listener is in place when the
    // answer comes.
    this.onM(EVT_LT_CHAMPION, this.showChampion);
    // Blank until the champion is known, so no placeholder text from the scene shows.
    if (this.txtName) this.txtName.text = '';
    if (this.txtPower) this.txtPower.text = '';
    // A record set before the view existed was turned away by the check in dataChanged, so it is
    // applied now.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const info = this.dataSource as LtInfo | null | undefined;
    if (!this.isViewCreated() || !info || typeof info !== 'object') return;
    const b = worshipButton(num(info.mobaiCount));
    if (this.btnWorship) {
      this.btnWorship.label = TextTable.UP(b.label);
      this.btnWorship.disabled = b.disabled;
    }
    if (this.imgRed) this.imgRed.visible = b.red;
    this.cc?.reqMoBaiInfo();
  }

  showChampion(body?: ProtoRecord): void {
    const c = body?.charInfo as LtCharInfo | undefined;
    // An answer can come without a champion or after the view was destroyed; either way the view
    // is left as it is.
    if (!c || typeof c !== 'object' || this.destroyed) return;
    if (this.txtPower) this.txtPower.text = TextTable.UP(TXT_POWER, CommonUtil.overLengthChange(num(c.power)));
    if (this.txtName) this.txtName.text = String(c.charName ?? '');
    const model = this.model;
    if (!model) return;
    // A missing or zero character type falls back to 1.
    model.setDataByattire(c.attire as never, ACTION, num(c.charType) || 1);
    model.setTitle(num(this.cc?.getPvPGlobalConf()?.[COL_TITLE]));
    // Taken after the attire is set, so that dragging turns the avatar now shown; null is passed
    // when there is none.
    this.rotate?.setRotationSp((model.getRoleAvatar() ?? null) as never);
  }
}
