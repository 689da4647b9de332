/** The pop-up that presents a newly activated album card; it closes itself after 5 s. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { IC, TuJianCC } from '../TuJianCC';

const SCENE = 1027;
const CLOSE_MS = 5000;
const BIG_X = 46;
const BIG_Y = -193;

const num = (v: unknown): number => Number(v) || 0;

export class TuJianGetNewWin extends CBaseWin {
  imgBg: Image | null = null;
  imgBig: Image | null = null;
  imgRarity: Image | null = null;
  imgNameBg: Image | null = null;
  txtName: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  power: PowerView | null = null;
  cardId = 0;

  constructor() {
    super(SCENE);
    this.name = 'TuJianGetNewWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  override onOpened(cardId?: unknown): void {
    this.cardId = num(cardId);
    const row = tableRow('illustration', this.cardId);
    if (row) {
      const cc = TuJianCC.ins();
      const q = num(row[IC.QUALITY]);
      if (this.power) this.power.power = cc.calPower(row, 1);
      if (this.imgBig) {
        this.imgBig.skin = 'res/illustration/' + String(row[IC.BIG]) + '.png';
        const off = Array.isArray(row[IC.OFFSET]) ? (row[IC.OFFSET] as unknown[]) : null;
        this.imgBig.pos(BIG_X + num(off?.[0]), BIG_Y + num(off?.[1]));
      }
      if (this.imgBg) this.imgBg.skin = 'ui/tujian/image_tj_yshb' + q + '.png';
      if (this.imgRarity) this.imgRarity.skin = 'ui/commonitem/image_ty_sss' + num(row[IC.RARITY]) + '.png';
      if (this.imgNameBg) this.imgNameBg.skin = 'ui/tujian/image_tj_yshbbt' + q + '.png';
      if (this.txtName) {
        this.txtName.text = TextTable.getText(row[IC.NAME]) ?? '';
        this.txtName.color = cc.getColor(q);
      }
      if (this.txtDesc) this.txtDesc.innerHTML = TextTable.getText(row[IC.DESC]) ?? '';
    }
    Engine.timer.once(CLOSE_MS, this, this.onTimeUp);
  }

  private onTimeUp(): void {
    ViewManager.ins.close(this);
  }

  override onClosed(...args: unknown[]): void {
    Engine.timer.clear(this, this.onTimeUp);
    super.onClosed(...args);
  }
}
