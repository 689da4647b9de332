/** The boss home's rewards: the floor's preview and the rewards piled up on the server, with their claim. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { BossHomeCC } from './BossHomeCC';

const SCENE = 310;
const NAME = 'BossFamilyRewardWin';
const EVT_AWARDS = 349;
const TXT_TITLE = 675;

/**
 * The window keeps no reward data of its own: each fill reads BossHomeCC again, so what it shows
 * is as fresh as the last refresh.
 */
export class BossFamilyRewardWin extends CBaseWin {
  txtTitle: Label | null = null;
  listPreview: List | null = null;
  listPiled: List | null = null;
  btnClaim: Button | null = null;
  imgClaimRed: Image | null = null;
  btnClose: Button | null = null;

  floor = 0;

  constructor() {
    super(SCENE);
    this.name = NAME;
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    super.addEvents();
    // The claim button just sends its request. The lists change when a later reward push raises
    // 349 and refresh runs again.
    this.onM(EVT_AWARDS, this.refresh);
    if (this.btnClaim) this.onC(this.btnClaim, () => BossHomeCC.ins().reqCrossBossHomeAwardList());
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(NAME));
  }

  override onOpened(floor?: number): void {
    // A missing, zero or non-numeric floor falls back to the floor last set in BossHomeCC, while
    // open(1) keeps 1.
    this.floor = Number(floor) || BossHomeCC.ins().floorCurrent;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.refresh();
  }

  refresh(): void {
    // Column 8 of the floor row holds the preview. A missing row or a value that is no array gives
    // an empty list instead of an error.
    const preview = BossHomeCC.floorRow(this.floor)?.[8];
    if (this.listPreview) this.listPreview.array = ItemUtil.getItemDatas((Array.isArray(preview) ? preview : []) as never);
    // List and red mark are set from the same array, so they agree: two piled items give two cells
    // and a lit mark.
    const piled = [...BossHomeCC.ins().rewardList.values()].map((a) => ItemUtil.getItemDataById(a.id, a.num));
    if (this.listPiled) this.listPiled.array = piled;
    if (this.imgClaimRed) this.imgClaimRed.visible = piled.length > 0;
  }
}
