/** One attribute line of a gem choice: name, colon and value, and a flag against the inlaid gem's value. */
import { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { AttrUtil } from '../../home/AttrUtil';

export interface GemAttrLine {
  attr: [number, number];
  old?: [number, number] | null;
}

const UP = 'ui/commonui/image_zb_ts.png';
const DOWN = 'ui/commonui/image_zb_xj.png';

export class EquipGemAttrItem extends ItemRender {
  readonly txt = new MyHTMLElement();
  readonly flag = new Image();

  constructor() {
    super();
    this.size(236, 30);
    this.txt.width = 210;
    this.txt.fontSize = 26;
    this.txt.color = '#454c4b';
    this.flag.x = 210;
    this.addChild(this.txt);
    this.addChild(this.flag);
  }

  /** The flag of a new value against the paired old one: up, down, or none when equal or unpaired. */
  static flagOf(line: GemAttrLine): string {
    if (!line.old) return '';
    if (line.attr[1] > line.old[1]) return UP;
    if (line.attr[1] < line.old[1]) return DOWN;
    return '';
  }

  protected override dataChanged(data?: unknown): void {
    const d = data as GemAttrLine | null | undefined;
    if (!d) return;
    const cfg = ConfigReader.ins();
    const row = cfg.has('attribute') ? (cfg.get('attribute', d.attr[0]) as unknown[] | null) : null;
    this.txt.innerHTML = (TextTable.getText(row?.[1]) ?? '') + '：<font color="#078301">' + AttrUtil.attrValueStr(Number(row?.[4]) || 0, d.attr[1]) + '</font>';
    const skin = EquipGemAttrItem.flagOf(d);
    this.flag.skin = skin;
    this.flag.visible = !!skin;
  }
}
