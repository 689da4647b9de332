/**
 * A way to get an item: the source's title and logo and the tries left; a tap jumps to the source
 * when it is open, else tells what it still needs.
 */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { EventNames } from '../../engine/events/EventNames';
import { GameRecords } from '../GameRecords';
import { DisplayLayers } from '../DisplayLayers';
import type { MyHTMLElement } from '../MyHTMLElement';
import { TextTable } from '../TextTable';
import type { GetWayEntry } from './GetWayEntry';
import { GetWayUtil } from './GetWayUtil';
import { LayerItemRender } from './LayerItemRender';
import { TipsFacade } from './TipsFacade';
import { ViewAccess } from './ViewAccess';
import { ViewManager } from './ViewManager';

const SCENE = 978;
const LOGO_FOLDER = 'res/loge_res/';

export class GetWayItem extends LayerItemRender {
  txtTitle: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  imgLogo: Image | null = null;
  private entry: GetWayEntry | null = null;

  constructor() {
    super(SCENE);
    this.size(590, 80);
  }

  override addEvents(): void {
    this.on(EventNames.CLICK, this, this.onTap);
  }

  override removeEvents(): void {
    this.off(EventNames.CLICK, this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    const e = data && typeof data === 'object' ? (data as GetWayEntry) : null;
    this.entry = e;
    const row = e ? GetWayUtil.getRow('getway', e.id) : null;
    if (this.txtTitle) this.txtTitle.text = row ? TextTable.getText(row[1]) ?? '' : '';
    if (this.txtDesc) this.txtDesc.innerHTML = e?.desc ?? '';
    if (this.imgLogo) this.imgLogo.skin = row?.[8] ? LOGO_FOLDER + row[8] + '.png' : '';
  }

  /** What a tap on the row does; the row's own click calls it. */
  onTap(): void {
    const e = this.entry;
    const row = e ? GetWayUtil.getRow('getway', e.id) : null;
    if (!e || !row) return;
    if (row[2]) {
      if (e.ty === 1) {
        ViewManager.ins.closeLayerWin(DisplayLayers.UI_Popup);
        ViewAccess.jump(String(row[2]));
      } else {
        TipsFacade.showTips(GameRecords.systemOpen.getOpenTips(String(row[4])), this);
      }
      return;
    }
    const closedText = row[3] ? TextTable.getText(row[3]) : '';
    if (closedText) TipsFacade.showTips(closedText, this);
  }
}
