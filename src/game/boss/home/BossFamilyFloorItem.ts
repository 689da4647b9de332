/** A floor of the boss home in the panel's floor strip: its number in words, selected while shown. */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { BossHomeCC } from './BossHomeCC';

const TXT_FLOOR = 674;
const SKIN = 'ui/boss_family/btn_floor.png';
const SKIN_ON = 'ui/boss_family/btn_floor_on.png';

export class BossFamilyFloorItem extends ItemRender {
  readonly bg = new Image(SKIN);
  readonly txtFloor = new Label();

  constructor() {
    super();
    this.size(128, 62);
    this.bg.size(124, 62);
    this.txtFloor.size(124, 62);
    this.txtFloor.fontSize = 24;
    this.txtFloor.align = 'center';
    this.txtFloor.valign = 'middle';
    this.txtFloor.color = '#ffffff';
    this.addChild(this.bg);
    this.addChild(this.txtFloor);
  }

  protected override dataChanged(): void {
    const row = this.dataSource as readonly unknown[] | null;
    if (!Array.isArray(row)) return;
    const floor = Number(row[0]) || 0;
    this.txtFloor.text = TextTable.UP(TXT_FLOOR, StringUtil.toChinesNum(floor));
    this.bg.skin = floor === BossHomeCC.ins().floorCurrent ? SKIN_ON : SKIN;
  }
}
