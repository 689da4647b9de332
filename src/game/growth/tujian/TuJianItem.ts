/** One card of the album list: picture, frame, level, progress towards the next step and red dot. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { IC, KIND_PLAIN, TuJianCC } from '../TuJianCC';
import { TuJianModel } from '../TuJianModel';

const SCENE = 1024;
const W = 191;
const H = 245;
const CHIP_MARK = 'ui/tujian/image_tj_pttb.png';
const MODE_ALBUM = 1;
const LINE_COST = 2;

const num = (v: unknown): number => Number(v) || 0;

export class TuJianItem extends ItemRender {
  imgFrame: Image | null = null;
  imgPic: Image | null = null;
  imgRarity: Image | null = null;
  txtName: Label | null = null;
  txtLv: Label | null = null;
  imgLvL: Image | null = null;
  imgLvR: Image | null = null;
  imgShade: Image | null = null;
  imgRed: Image | null = null;
  bar: ProgressBar | null = null;
  imgBarIcon: Image | null = null;
  txtBar: Label | null = null;
  imgMax: Image | null = null;
  conf: Row | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override onViewCreated(): void {
    this.on(EventNames.CLICK, this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    if (!Array.isArray(data)) return;
    const row = (this.conf = data as Row);
    const cc = TuJianCC.ins();
    const id = num(row[IC.ID]);
    const lv = cc.getDetailsTuJian(id)?.illLv ?? 0;
    const pieces = TuJianCC.pieces(row);
    const showBar = num(row[IC.KIND]) !== KIND_PLAIN;
    for (const n of [this.bar, this.imgBarIcon, this.txtBar]) if (n) n.visible = showBar;
    if (this.imgMax) this.imgMax.visible = false;
    if (showBar) {
      const next = TuJianModel.ins().getLineConf(lv + 1, num(row[IC.LINE]));
      if (pieces > 0 && lv === 0) {
        const n = cc.getActiveChipNum(id);
        this.setBar(n, pieces, CHIP_MARK);
      } else if (next) {
        const item = num(row[IC.ITEM]);
        this.setBar(ItemUtil.getItemNumById(item), num(next[LINE_COST]), ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(item)));
      } else {
        if (this.bar) this.bar.value = 1;
        if (this.txtBar) this.txtBar.text = '';
        if (this.imgBarIcon) this.imgBarIcon.visible = false;
        if (this.imgMax) this.imgMax.visible = true;
      }
    }
    const has = lv > 0;
    if (this.txtLv) {
      this.txtLv.visible = has;
      this.txtLv.text = String(lv);
    }
    for (const n of [this.imgLvL, this.imgLvR]) if (n) n.visible = has;
    if (this.imgShade) this.imgShade.visible = !has;
    if (this.imgRed) this.imgRed.visible = cc.checkIdRed(row);
    if (this.txtName) {
      this.txtName.text = TextTable.getText(row[IC.NAME]) ?? '';
      this.txtName.color = cc.getColor(num(row[IC.QUALITY]));
    }
    if (this.imgRarity) this.imgRarity.skin = 'ui/commonitem/image_ty_sss' + num(row[IC.RARITY]) + '.png';
    if (this.imgFrame) this.imgFrame.skin = 'ui/tujian/image_tj_cpk' + num(row[IC.QUALITY]) + '.png';
    if (this.imgPic) this.imgPic.skin = 'res/illustration/' + String(row[IC.PIC]) + '.jpg';
  }

  private setBar(value: number, max: number, icon: string): void {
    if (this.bar) this.bar.value = max > 0 ? value / max : 1;
    if (this.txtBar) this.txtBar.text = value + '/' + max;
    if (this.imgBarIcon) this.imgBarIcon.skin = icon;
  }

  private onTap(): void {
    if (this.conf) ViewManager.ins.open('TuJianAddLevelWin', this.conf, MODE_ALBUM);
  }
}
