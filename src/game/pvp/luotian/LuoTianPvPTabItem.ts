/** A group tab: its two-state image, the group's text and a red mark. */
import type { Clip } from '../../../engine/ui/Clip';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';

const SCENE = 9452;
const STROKE_ON = '#aa5c00';
const STROKE_OFF = '#007698';

export interface LtTab {
  text: string;
  red?: boolean;
}

/**
 * Data and selection arrive separately, and each repaints the whole tab from the current state of
 * both, so their order does not matter.
 */
export class LuoTianPvPTabItem extends ItemRender {
  imgBg: Clip | null = null;
  txt: Label | null = null;
  imgRed: Image | null = null;
  private isOn = false;

  constructor() {
    super(SCENE);
    // a list places its cells before their scene is built
    this.size(138, 44);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Keeps the image from taking the mouse, so that a press goes to the tab and not to its
    // background.
    if (this.imgBg) this.imgBg.mouseEnabled = false;
  }

  get selected(): boolean {
    return this.isOn;
  }

  set selected(v: boolean) {
    this.isOn = v;
    this.paint();
  }

  protected override dataChanged(): void {
    this.paint();
  }

  private paint(): void {
    // Nodes may still be missing and data may be null: missing nodes are skipped, and null data
    // clears the text and hides the red mark.
    const t = this.dataSource as LtTab | null | undefined;
    if (this.txt) {
      this.txt.text = t?.text ?? '';
      this.txt.strokeColor = this.isOn ? STROKE_ON : STROKE_OFF;
    }
    if (this.imgBg) this.imgBg.index = this.isOn ? 1 : 0;
    if (this.imgRed) this.imgRed.visible = !!t?.red;
  }
}
