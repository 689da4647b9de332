/** One row of the towers' top-three entrance: the place picture and the name with the floor reached. */
import type { Sprite } from '../../../engine/display/Sprite';
import { TextTable } from '../../../core/TextTable';
import { StringUtil } from '../../../core/StringUtil';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { Image as UiImage } from '../../../engine/ui/Image';

/** A top-three row: place 1 to 3, the name, the floor (0 for an empty place) and the rank type. */
export interface TowerTop3Row {
  index: number;
  name: string;
  floor: number;
  rankType: number;
}

const W = 175;
const H = 55;
/**
 * Has the same value as RANK_SIN_SOUL in UITowerTop3RankEnter, which passes its rankType on in
 * each row; change both together.
 */
const RANK_SIN_SOUL = 10010;
const TEXT_UNIT_SIN_SOUL = 1154;
const TEXT_UNIT = 216;
const FLOOR_COLOR = '#17ea43';

export class UITowerTop3RankItem extends LayerItemRender {
  readonly imgPlace: UiImage;
  readonly txtName: MyHTMLElement;

  constructor() {
    super();
    this.size(W, H);
    this.imgPlace = new UiImage();
    this.imgPlace.scale(0.5, 0.5);
    this.addChild(this.imgPlace as unknown as Sprite);
    const t = new MyHTMLElement();
    t.pos(43, 6);
    t.size(142, 44);
    t.fontSize = 22;
    t.color = '#ffffff';
    t.align = 'center';
    t.valign = 'top';
    t.leading = 2;
    this.txtName = t;
    this.addChild(t);
  }

  protected override onDataSource(value: unknown): void {
    super.onDataSource(value);
    const r = value as TowerTop3Row | null;
    // A null row leaves the last picture and text in place.
    if (!r) return;
    this.imgPlace.skin = `ui/mainlinerank/image_zdph_zjptb${r.index}.png`;
    // The name goes into innerHTML, so it is escaped first; otherwise a "<" in it would be read as
    // markup.
    const name = StringUtil.escapeRich(r.name);
    // Floor 0 marks a place nobody holds, so only the name is written, with no second line.
    if (!r.floor) {
      this.txtName.innerHTML = name;
      return;
    }
    const unit = TextTable.UP(r.rankType === RANK_SIN_SOUL ? TEXT_UNIT_SIN_SOUL : TEXT_UNIT);
    // For floor 12 the name is followed by a line break and a green 12 with the unit text, which
    // is escaped as well.
    this.txtName.innerHTML = `${name}<br><font color='${FLOOR_COLOR}'>${r.floor}${StringUtil.escapeRich(unit)}</font>`;
  }
}
