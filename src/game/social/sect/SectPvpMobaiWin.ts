/** Worship of the last champion sect: its leader in the flesh, the reward, and a flower or an egg for it. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { ConfigReward } from '../../../core/GameRecords';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { Logger } from '../../../core/Logger';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import type { AttireRecord } from '../../scene/Ui3DScence';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { sectIconSkin } from './SectPvpMainView';
import { EVT_SECT_HISTORY, EVT_WORSHIP, SectPvpCC } from './SectPvpCC';

/**
 * Fills the popup for the last champion sect and sends the player's flower or egg for it. Two
 * sources feed it: the row passed to onOpened gives the sect's name and icon and the leader's
 * name, while sectHistoryRankInfo in SectPvpCC gives the model's attire and the flower and egg
 * counts. A click on a flower or egg button sends a request and draws nothing itself; the texts
 * change when one of the two events runs showCounts.
 */
const SCENE = 887;
const TXT_DESC = 1812;
const TXT_CHANCES = 1446;
const CAMERA_ZOOM = 2;
const ACT_ROW = 10;
const COL_TITLE = 8;
const COL_ICON = 9;
const FLOWER = 1;
const EGG = 2;
const NO_HISTORY = '无双门派历史排名数据为空';

export class SectPvpMobaiWin extends CBaseWin {
  txtDesc: Label | null = null;
  boxModel: Box | null = null;
  imgTitle: Image | null = null;
  imgIcon: Image | null = null;
  imgSectIcon: Image | null = null;
  txtSectName: Label | null = null;
  txtName: Label | null = null;
  listReward: List | null = null;
  txtChances: Label | null = null;
  txtCount: Label | null = null;
  btnClose: Button | null = null;
  btnFlower: Button | null = null;
  btnEgg: Button | null = null;

  model: Ui3DScence | null = null;
  private readonly cc = SectPvpCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'SectPvpMobaiWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const box = this.boxModel;
    if (box) {
      const m = (this.model = new Ui3DScence(CAMERA_ZOOM));
      // The model stands on the middle of the box's bottom edge: a box of 300 by 400 puts it at
      // (150, 400).
      m.pos(box.width / 2, box.height);
      box.addChild(m);
    }
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnFlower) this.onC(this.btnFlower, () => this.cc.reqSectMatchlessWorship(FLOWER));
    if (this.btnEgg) this.onC(this.btnEgg, () => this.cc.reqSectMatchlessWorship(EGG));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_WORSHIP, this.showCounts);
    // The history record holds the flower and egg totals, so its arrival redraws the counts just
    // as a worship answer does.
    this.onM(EVT_SECT_HISTORY, this.showCounts);
  }

  /**
   * The row carries the names to show; anything but an object is read as an empty row, which
   * leaves the names blank instead of throwing.
   */
  override onOpened(row?: unknown): void {
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC);
    // Runs before the history check below, so the chances left are shown even when there is no
    // history and the method stops early.
    this.showCounts();
    const info = this.cc.sectHistoryRankInfo;
    if (!info) {
      Logger.error(NO_HISTORY);
      return;
    }
    const r = (row && typeof row === 'object' ? row : {}) as ProtoRecord;
    // A missing or zero charType falls back to 1, so the model is given a usable type in either
    // case.
    this.model?.setDataByattire(info.attire as AttireRecord | undefined, 'UiShow', Number(info.charType) || 1);
    if (this.txtSectName) this.txtSectName.text = String(r.sectName ?? '');
    if (this.imgSectIcon) this.imgSectIcon.skin = sectIconSkin(r.sectIcon);
    if (this.txtName) this.txtName.text = String(r.charName ?? '');
    const reward = SectPvpCC.setting(2, 'reward_item');
    // A setting that is not an array becomes an empty reward list.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((Array.isArray(reward) ? reward : []) as readonly ConfigReward[]);
    const act = tableRow('sysActivityOpen', ACT_ROW);
    // Both pictures are named by cells of the same activity row, the title as a png and the icon
    // as a jpg. Without that row the skins are emptied.
    if (this.imgTitle) this.imgTitle.skin = act ? 'res/dailyactive/' + String(act[COL_TITLE]) + '.png' : '';
    if (this.imgIcon) this.imgIcon.skin = act ? 'res/dailyactive/' + String(act[COL_ICON]) + '.jpg' : '';
  }

  showCounts(): void {
    const info = this.cc.sectHistoryRankInfo;
    if (this.txtChances) this.txtChances.text = TextTable.UP(TXT_CHANCES, this.cc.canMobaiNum);
    // Missing counts read as 0, so before any history the two lines are ":0" and ":0"; with 12
    // flowers and 3 eggs they are ":12" and ":3".
    if (this.txtCount) this.txtCount.text = ':' + (Number(info?.flowerNum) || 0) + '\n:' + (Number(info?.eggNum) || 0);
  }

  protected override onDestroy(): void {
    this.model?.destroy();
    this.model = null;
    super.onDestroy();
  }
}
