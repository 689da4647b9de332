/** A spirit-girl skill: the icon and name of its buff, its red mark, greyed while not learnt. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { ConfigReader } from '../../core/ConfigReader';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';

const SCENE = 269;
const SIZE = 140;
const COL_BUFF = 3;
const COL_BUFF_NAME = 4;
const COL_BUFF_ICON = 5;

/**
 * `conf` is the raw config row of the skill; its column 3 holds the id of the buff that supplies
 * the name and icon.
 */
export interface BeautyWomanSkillData {
  conf: readonly unknown[];
  lv?: number;
  red?: boolean;
}

export class BeautyWomanSkillItem extends ItemRender {
  imageIcon1: Image | null = null;
  lbName1: Label | null = null;
  imageRed: Image | null = null;
  b_gray: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.size(SIZE, SIZE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as Partial<BeautyWomanSkillData> | null | undefined;
    // Without data the cell keeps what it last drew.
    if (!d) return;
    const cfg = ConfigReader.ins();
    const buff = cfg.has('buffConf') ? (cfg.get('buffConf', Number(d.conf?.[COL_BUFF])) as unknown) : null;
    // A missing table, or a lookup that gives no array, becomes an empty row, so the name falls
    // back to an empty string instead of the read throwing.
    const b = Array.isArray(buff) ? buff : [];
    if (this.imageIcon1) this.imageIcon1.skin = 'res/icons/skillicon/' + String(b[COL_BUFF_ICON] ?? '') + '.png';
    if (this.lbName1) this.lbName1.text = TextTable.getText(b[COL_BUFF_NAME]) ?? '';
    if (this.imageRed) this.imageRed.visible = !!d.red;
    // Level 0 and an absent level both leave the grey cover on.
    if (this.b_gray) this.b_gray.visible = !d.lv;
  }
}
