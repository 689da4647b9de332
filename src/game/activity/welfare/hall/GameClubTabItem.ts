/** A tab of the game club window: its label on the selected or the plain tab picture. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';

const SCENE = 1205;
const LOOK = {
  on: { skin: 'ui/commonui/btn_yqan61.png', stroke: '#aa5c00' },
  off: { skin: 'ui/actmini/gameclubtask/btn_yxq_yqan.png', stroke: '#b33116' },
} as const;

export class GameClubTabItem extends ItemRender {
  imgBg: Image | null = null;
  txtLabel: Label | null = null;
  private isSel = false;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.draw();
  }

  get selected(): boolean {
    return this.isSel;
  }
  set selected(v: boolean) {
    this.isSel = v;
    this.draw();
  }

  /** The cell's data is the tab: [tab kind, label text]. */
  protected override dataChanged(data: unknown): void {
    if (this.txtLabel) this.txtLabel.text = Array.isArray(data) && data[1] !== undefined && data[1] !== null ? String(data[1]) : '';
  }

  private draw(): void {
    const look = this.isSel ? LOOK.on : LOOK.off;
    if (this.imgBg) this.imgBg.skin = look.skin;
    if (this.txtLabel) this.txtLabel.strokeColor = look.stroke;
  }
}
