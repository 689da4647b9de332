/** The lucky-koi prize pop-up: the prize picture the server names and the draw's month and day. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

const SCENE = 1353;
const TXT_DATE = 2643;
/** A picture name: no path parts, so the server cannot point the image elsewhere. */
const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

export class CiFuPrizeWin extends CBaseWin {
  imgBg: Image | null = null;
  txtDate: Label | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'CiFuPrizeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(body?: unknown): void {
    const b = (body && typeof body === 'object' ? body : {}) as { url?: unknown; stime?: unknown };
    const url = String(b.url ?? '');
    if (this.imgBg) this.imgBg.skin = SAFE_NAME.test(url) ? 'res/act/sale_activity/' + url + '.png' : '';
    if (this.txtDate) this.txtDate.text = TextTable.UP(TXT_DATE, TimeFormat.formatTime(GiftShopUtil.num(b.stime), 8, 1));
  }
}
