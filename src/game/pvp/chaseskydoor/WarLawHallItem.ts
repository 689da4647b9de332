/** A tactic card of the tactics hall: unselected or selected, with a highlight that the hall fades. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';

const SCENE = 370;
const BG_OFF = 'ui/chaseskydoor/hall/image_zltmzsdt_di05.png';
const BG_ON = 'ui/chaseskydoor/hall/image_zltmzsdt_di04.png';
const BASE_H = 113;
const DESC_BASE_H = 70;

export class WarLawHallItem extends ItemRender {
  imgBg: Image | null = null;
  imgSelect1: Image | null = null;
  imgSelect2: Image | null = null;
  txtTitle: Label | null = null;
  txtDesc: Label | null = null;

  constructor() {
    super(SCENE);
  }

  setData(selected: boolean, title = '', desc = ''): void {
    if (this.txtTitle) this.txtTitle.text = title;
    if (this.txtDesc) this.txtDesc.text = desc;
    if (this.imgBg) this.imgBg.skin = selected ? BG_ON : BG_OFF;
    if (this.imgSelect1) this.imgSelect1.visible = selected;
    if (this.imgSelect2) {
      this.imgSelect2.visible = selected;
      // The hall's fade can leave this picture at a lower opacity, so a newly chosen card would
      // otherwise show a half-faded frame.
      this.imgSelect2.alpha = 1;
    }
    // Card and background share one height: 113 while the description fits in 70, and 133 when it
    // measures 90. It is read after the text is set.
    const h = Math.max(0, (this.txtDesc?.textField.textHeight ?? 0) - DESC_BASE_H) + BASE_H;
    if (this.imgBg) this.imgBg.height = h;
    this.height = h;
  }

  /** Opacity of the highlight picture. */
  get highlight(): number {
    return this.imgSelect2?.alpha ?? 0;
  }
  /**
   * Being a plain numeric property of the card, it can be tweened with the card as target, so
   * clearing the card's tweens also stops the fade.
   */
  set highlight(v: number) {
    if (this.imgSelect2) this.imgSelect2.alpha = v;
  }

  showHighlight(on: boolean): void {
    if (this.imgSelect2) this.imgSelect2.visible = on;
  }
}
