/** One fragment of the shown skill book: icon, grey while unraised, red while the bag pays its next level. */
import type { Sprite } from '../../engine/display/Sprite';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CAnimation } from '../../core/component/CAnimation';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { SkillModel } from './SkillModel';
import type { Row } from './tableRow';

const SCENE = 932;
const GLOW = 'res/uieffect/jnms.atlas';
/** Bobbing height in pixels. */
const FLOAT_PX = 7;

/** Starts the looping red glow in `owner` at (x, y) when `on`, or ends it; returns the glow now running. */
export function redGlow(owner: Sprite, glow: CAnimation | null, on: boolean, x: number, y: number): CAnimation | null {
  if (on && !glow) {
    const g = new CAnimation();
    g.pos(x, y);
    g.scale(1.5, 1.5);
    owner.addChild(g);
    g.loadAndPlay(GLOW, 0, true);
    return g;
  }
  if (!on && glow) {
    glow.destroy();
    return null;
  }
  return glow;
}

export class SkillBookItem extends LayerItemRender {
  img_icon: Image | null = null;
  txt_lv: Label | null = null;
  img_red: Image | null = null;
  /** The fragment's `skillAdvanceEquip` row. */
  row: Row | null = null;
  /** Rest height: the y the scene placed it at. */
  restY: number | null = null;
  red = false;
  private glow: CAnimation | null = null;

  constructor() {
    super(SCENE);
  }

  setData(row: Row): void {
    this.row = row;
    this.restY ??= this.y;
    const model = SkillModel.ins();
    const book = Number(row[0]) || 0;
    const slot = Number(row[1]) || 0;
    const lv = model.getBookFragLv(book, slot);
    this.gray = lv === 0;
    if (this.img_icon) this.img_icon.skin = 'res/icons/skillsys/skillUiWord/image_jns_' + book + '_' + slot + '.png';
    if (this.txt_lv) this.txt_lv.text = String(lv);
    this.red = model.fragUpCost(book, row) > 0;
    if (this.img_red) this.img_red.visible = this.red;
    this.glow = redGlow(this, this.glow, this.red, 70, 80);
  }

  setFloatV(phase: number): void {
    this.restY ??= this.y;
    this.y = this.restY - FLOAT_PX * (Math.sin(phase) + 1);
  }
}
