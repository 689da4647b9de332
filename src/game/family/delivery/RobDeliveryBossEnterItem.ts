/** The boss entry on the delivery road: the boss standing open, or folded to its enter button. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_BOSS_COUNT, FastDeliveryCC } from './FastDeliveryCC';

/**
 * Keeps one boss model under its holder and switches between two looks by a single mode field.
 * Creation binds the buttons, builds the model and then paints; the fold button and the boss-count
 * event later run the same paint, which sets every part from the current mode and count and so can
 * be repeated at will. The enter button and a click on the model both lead to the boss window.
 */
const SCENE = 626;
export const BOSS_WIN = 'RobDeliveryBossWin';
export const MODE_OPEN = 1;
export const MODE_FOLDED = 2;
const ACTION = 'UiShow';

export class RobDeliveryBossEnterItem extends CView {
  spBoss: Sprite | null = null;
  bossModel: Sprite | null = null;
  txtName: Label | null = null;
  imgRed: Image | null = null;
  btnNarrow: Button | null = null;
  btnEnter: Button | null = null;

  mode = MODE_OPEN;
  model: Ui3DScence | null = null;
  private readonly cc = FastDeliveryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'RobDeliveryBossEnterItem';
    this.$autoAddEvents = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnNarrow) this.onC(this.btnNarrow, this.toggle);
    if (this.btnEnter) this.onC(this.btnEnter, this.openWin);
    this.makeModel();
    this.showMode();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BOSS_COUNT, this.showMode);
  }

  private makeModel(): void {
    const holder = this.bossModel;
    // The second test lets only one model be built, so a repeated call can't stack another on the
    // holder.
    if (!holder || this.model) return;
    const ui = tableRow('monster_ui', this.cc.bossId);
    if (this.txtName) this.txtName.text = ui ? String(TextTable.getText(ui[1]) ?? '') : '';
    const m = (this.model = new Ui3DScence());
    m.pos(40, 15);
    holder.addChild(m);
    m.setRotationY(45);
    m.setScale(0.4);
    m.setTouchEnable(true, 500, 800);
    m.addClick(this, this.openWin);
    // Without a monster_ui row the model gets no data and the name stays blank, but the click to
    // the window still works.
    if (ui) m.setData(Number(ui[2]) || 0, ACTION);
  }

  toggle(): void {
    this.mode = this.mode === MODE_OPEN ? MODE_FOLDED : MODE_OPEN;
    this.showMode();
  }

  showMode(): void {
    if (this.imgRed) this.imgRed.visible = this.cc.leftBattleNum !== 0;
    if (this.spBoss) this.spBoss.visible = this.mode === MODE_OPEN;
    if (this.btnEnter) this.btnEnter.visible = this.mode === MODE_FOLDED;
    // A scale of -1 mirrors the button left to right while folded.
    if (this.btnNarrow) this.btnNarrow.scaleX = this.mode === MODE_FOLDED ? -1 : 1;
  }

  openWin(): void {
    ViewManager.ins.open(BOSS_WIN);
  }

  protected override onDestroy(): void {
    this.model?.destroy();
    // Cleared after the destroy so that nothing here can reach the dead model.
    this.model = null;
  }
}
