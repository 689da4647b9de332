/**
 * The head of a tips window by item: the item's icon and name (or a given name), level, stars,
 * power and a quality badge.
 */
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { GameRecords } from '../GameRecords';
import { TextTable } from '../TextTable';
import type { BaseItem } from './BaseItem';
import type { CStar } from './CStar';
import { CView } from './CView';
import type { PowerView } from './PowerView';
import type { TipsHeadRecord } from './TipsPartRecord';
import { TipsPartRecord } from './TipsPartRecord';

const SCENE = 433;
const QUALITY_SKIN = 'ui/commonitem/image_ty_';

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

export class TipsHeadItem2 extends CView {
  img_bg: Image | null = null;
  c_item: BaseItem | null = null;
  img_quality: Image | null = null;
  txt_name: Label | null = null;
  box_lv: Box | null = null;
  txt_lv: Label | null = null;
  c_star: CStar | null = null;
  c_power: PowerView | null = null;
  private bgSkin: string | null = null;

  constructor() {
    super(SCENE);
  }

  /** An empty record leaves the head as it is. */
  setData(data: unknown): void {
    if (TipsPartRecord.filled(data)) this.dataSource = data;
  }

  /** The background changes once the children exist. */
  setBg(skin: string): void {
    this.bgSkin = skin;
    if (this.isChildrenCreated() && this.img_bg) this.img_bg.skin = skin;
  }

  protected override onChildrenCreated(): void {
    if (this.bgSkin !== null && this.img_bg) this.img_bg.skin = this.bgSkin;
  }

  protected override dataChanged(data: unknown): void {
    if (!TipsPartRecord.filled(data)) return;
    const r = data as TipsHeadRecord;
    const vo = r.itemId ? GameRecords.items.getItemDataById(Number(r.itemId), 1) : null;
    if (vo) vo.hideCorner = true;
    if (this.c_item) this.c_item.dataSource = vo;
    const row = vo?.config ?? null;
    if (this.txt_name) this.txt_name.text = r.name || (row ? TextTable.getText(row[1]) ?? '' : '');
    if (this.box_lv) this.box_lv.visible = given(r.lv);
    if (this.txt_lv) this.txt_lv.text = given(r.lv) ? String(r.lv) : '';
    // a star count of 0 is still a star row
    if (this.c_star) {
      this.c_star.visible = given(r.star);
      this.c_star.star = Number(r.star) || 0;
    }
    if (this.c_power) {
      this.c_power.visible = !!r.power;
      this.c_power.power = Number(r.power) || 0;
    }
    const mark = given(r.quality) ? 'sss' + r.quality : String(row?.[22] ?? '');
    if (this.img_quality) this.img_quality.skin = mark && mark !== '0' ? QUALITY_SKIN + mark + '.png' : '';
  }
}
