/** A vein of the family king's vein copy: big or small, its name and the ore it gives. */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { Row } from '../../fight/tableRow';

const TXT_ORE = 1427;
const BIG = 'ui/lieyaoking/image_lyzw_km_dx.png';
const SMALL = 'ui/lieyaoking/image_lyzw_km_xx.png';

export class LieYaoKingCollectItem extends ItemRender {
  readonly icon = new Image();
  readonly selectBox = new Image('ui/lieyaoking/image_lyzw_km_clect.png');
  readonly txtName = new Label();
  readonly txtOre = new Label();

  constructor() {
    super();
    this.size(100, 100);
    this.icon.size(100, 100);
    // The box starts hidden and lies above the icon, being added after it, while both texts are
    // added later still and stay readable over it.
    this.selectBox.name = 'selectBox';
    this.selectBox.size(100, 100);
    this.selectBox.visible = false;
    Object.assign(this.txtName, { y: 53, width: 100, height: 18, fontSize: 18, color: '#ffffff', stroke: 4, strokeColor: '#000000', align: 'center' });
    Object.assign(this.txtOre, { y: 74, width: 100, height: 18, fontSize: 18, color: '#17ea43', align: 'center' });
    for (const n of [this.icon, this.selectBox, this.txtName, this.txtOre]) this.addChild(n);
  }

  protected override dataChanged(data: unknown): void {
    // Anything but an array row leaves the icon and both texts as they were.
    const r = Array.isArray(data) ? (data as Row) : null;
    if (!r) return;
    // Column 4 must come out as exactly 1 for the big picture; a missing or unreadable value falls
    // to the small one.
    this.icon.skin = Number(r[4]) === 1 ? BIG : SMALL;
    this.txtName.text = TextTable.getText(r[8]) ?? '';
    // Just the first entry of column 3 is shown, so [30] gives 30, and a column that is no array
    // gives 0.
    this.txtOre.text = TextTable.UP(TXT_ORE, Array.isArray(r[3]) ? r[3][0] : 0);
  }
}
