/** One position of the group photo: the member's picture and name, or a placeholder; a highlight while a drop would land here. */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { FIXED_POS, platePos, type PhotoCell } from './photoLayout';

const W = 100;
const H = 226;
const EMPTY = 'ui/huntingphoto/image_ltly_di_03.png';
const HIGHLIGHT = 'ui/huntingphoto/image_ltly_di_04.png';
const PLATE = 'ui/huntingphoto/image_ltly_di_05.png';
const PICTURE_DIR = 'res/fashion_photo/';

export class HuntingPhotoPosItem extends LayerItemRender {
  readonly imgPic = new Image();
  readonly imgHighlight = new Image(HIGHLIGHT);
  readonly imgPlate = new Image(PLATE);
  readonly txtName = new Label();
  cell: PhotoCell | null = null;
  homeX = 0;
  homeY = 0;

  constructor() {
    super();
    this.size(W, H);
    this.anchorX = 0.5;
    this.anchorY = 1;
    for (const img of [this.imgPic, this.imgHighlight]) {
      img.anchorX = 0.5;
      img.anchorY = 1;
      img.pos(W / 2, H);
    }
    this.imgHighlight.visible = false;
    this.imgPlate.sizeGrid = '79,0,34,0';
    this.imgPlate.size(36, 130);
    // the name is written downwards: one character a line
    Object.assign(this.txtName, { fontSize: 16, color: '#ffffff', align: 'center', wordWrap: true });
    // one character a line: the column is a little wider than a character
    this.txtName.size(22, 96);
    this.addChild(this.imgHighlight);
    this.addChild(this.imgPic);
    this.addChild(this.imgPlate);
    this.addChild(this.txtName);
  }

  protected override dataChanged(data: unknown): void {
    if (data && typeof data === 'object') this.setCell(data as PhotoCell);
  }

  /** Takes the cell at once: the photo view drags and swaps before any later frame. */
  setCell(c: PhotoCell, namesHidden = false): void {
    this.cell = c;
    this.homeX = c.x;
    this.homeY = c.y;
    this.pos(c.x, c.y);
    this.redraw(namesHidden);
  }

  /** Draws the cell's member again (after a swap). */
  redraw(namesHidden = false): void {
    const c = this.cell;
    if (!c) return;
    const whole = Math.trunc(Number(c.modelId));
    if (c.isEmpty) {
      this.imgPic.skin = EMPTY;
      this.imgPic.scale(1, 1);
    } else {
      this.imgPic.skin = whole > 0 ? `${PICTURE_DIR}${whole}.png` : '';
      const s = c.posIdx === FIXED_POS ? 1.4 : 1.2;
      this.imgPic.scale(s, s);
    }
    const [px, py] = platePos(c.posIdx);
    this.imgPlate.pos(W / 2 + px - 18, H + py);
    this.txtName.pos(W / 2 + px - 11, H + py + 20);
    // a plain label: another member's name is never read as markup
    this.txtName.text = c.isEmpty ? '' : c.name;
    this.showName(!namesHidden);
  }

  showName(on: boolean): void {
    const has = !!this.cell && !this.cell.isEmpty && this.cell.name !== '';
    this.imgPlate.visible = this.txtName.visible = on && has;
  }

  set highlight(on: boolean) {
    this.imgHighlight.visible = on;
  }

  get highlight(): boolean {
    return this.imgHighlight.visible;
  }

  goHome(): void {
    this.pos(this.homeX, this.homeY);
  }
}
