/** A hole waiting for a disciple: its ore, yield, mining time and the idle disciples; confirm goes on to choose one. */
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { CAnimation } from '../../../../core/component/CAnimation';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { UICostText } from '../../../../core/component/UICostText';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { DaoTongCaveMgr, EVT_CAVE, artName, num } from './DaoTongCaveMgr';

/**
 * Shows one hole before a disciple is sent there and leads on to the choosing window. Opening
 * stores the hole id and the manager; each draw then looks the hole up afresh in the manager's
 * list, so a cave event needs no data of its own. The looping ore effect is created once and lives
 * until the window is destroyed. Confirming sends no request from here: it hands the activity, the
 * config and the hole id to the next window and closes this one.
 */
const SCENE = 1281;
const ART = 'ui/activity/daotongcave/';
const T_MINING = 2431;
/**
 * Opening goes by this name and not by the class, so it has to stay equal to the name
 * DaoTongChangeWin gives itself.
 */
export const CHANGE_WIN = 'DaoTongChangeWin';

export class DaoTongDispatchWin extends CBaseWin {
  imgTitle: Image | null = null;
  imgOre: Image | null = null;
  boxEff: Box | null = null;
  imgItem: Image | null = null;
  txtOreNum: Label | null = null;
  txtCryNum: Label | null = null;
  txtTime: Label | null = null;
  txtIdle: UICostText | null = null;
  btnConfirm: Button | null = null;
  btnClose: Button | null = null;
  veinId = 0;
  mgr: DaoTongCaveMgr | null = null;
  private effect: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DaoTongDispatchWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    this.onM(EVT_CAVE, this.draw);
  }

  override onOpened(veinId?: unknown, mgr?: unknown): void {
    this.veinId = num(veinId);
    this.mgr = DaoTongCaveMgr.of(mgr);
    this.draw();
  }

  draw(): void {
    const m = this.mgr;
    const hole = m?.veinList.find((h) => h.veinId === this.veinId);
    // Returns before any field is touched, so a hole missing from the list leaves the window as it
    // was last drawn.
    if (!m || !hole) return;
    const ore = m.getOreOddConf(hole.oreId);
    const icon = artName(ore?.icon);
    // An empty icon clears the skin instead of building a path with a gap in it. Icon 3 gives
    // image_lykm_mz03.png for the title and image_lykm_icon03.png for the ore.
    if (this.imgTitle) this.imgTitle.skin = icon ? ART + 'image_lykm_mz0' + icon + '.png' : '';
    if (this.imgOre) this.imgOre.skin = icon ? ART + 'image_lykm_icon0' + icon + '.png' : '';
    if (this.imgItem) this.imgItem.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(num(ore?.oreid)));
    if (this.txtOreNum) this.txtOreNum.text = String(hole.oreNum);
    if (this.txtCryNum) this.txtCryNum.text = String(hole.cryNum);
    if (this.txtTime) this.txtTime.text = TextTable.UP(T_MINING, TimeFormat.formatTime(hole.miningTm, 4));
    // Drawing repeats on each cave event, so this check keeps animations from piling up in the
    // box. While the icon or the box is missing the field stays null, and a later draw tries
    // again.
    if (!this.effect && icon && this.boxEff) {
      const ani = (this.effect = new CAnimation());
      ani.scale(1.33, 1.33);
      this.boxEff.addChild(ani);
      ani.loadAndPlay('res/act/lykm/lykm_tx0' + icon + '.atlas', 0, true);
    }
    const idle = m.getIdleDaoTong();
    if (this.txtIdle) {
      // One idle disciple is enough: 0 shows 0/1 with RED_SKIN, 3 shows 3/1 with GREED_SKIN.
      this.txtIdle.setCostColor(idle >= 1 ? UICostText.GREED_SKIN : UICostText.RED_SKIN);
      this.txtIdle.text = idle + '/1';
    }
  }

  private onConfirm(): void {
    const m = this.mgr;
    if (!m) return;
    // The activity can end while the window is open, so this is asked at the tap; the player gets
    // a tip and the choosing window is not opened.
    if (!m.act.isOpen) {
      TipsFacade.showTips(TextTable.UP(28));
      ViewManager.ins.close(this);
      return;
    }
    ViewManager.ins.open(CHANGE_WIN, m.act, m.daoTongConf, this.veinId);
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    this.effect?.destroy();
    super.onDestroy();
  }
}
