/** Worship of the family king's winner: its top player's figure, its family, the flowers and eggs it got, and the two worship buttons. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import type { AttireRecord } from '../../scene/Ui3DScence';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_LYK_STATES, EVT_LYK_WORSHIP, LieYaoKingCC } from './LieYaoKingCC';
import { familyIcon } from './LieYaoKingNodeItem';

const SCENE = 9961;
const TXT = { desc: 1444, noTop: 1445, count: 1446 } as const;
const PER_ROW = 4;
const CELL = 100;
const GAP = 15;

export class LieYaoKingWorshopWin extends CBaseWin {
  txt_desc1: Label | null = null;
  txt_desc2: Label | null = null;
  txtSectName: Label | null = null;
  imgSecticon: Image | null = null;
  b_name: Box | null = null;
  c_uiRole: Box | null = null;
  list_reward: List | null = null;
  img_title: Image | null = null;
  img_icon: Image | null = null;
  txt_num: Label | null = null;
  txt_count: Label | null = null;
  btnMobai1: Button | null = null;
  btnMobai2: Button | null = null;
  btnClose: Sprite | null = null;
  model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LieYaoKingWorshopWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.list_reward) this.list_reward.itemRender = BaseItem as never;
    if (this.btnMobai1) this.onC(this.btnMobai1, this.worship, [0]);
    if (this.btnMobai2) this.onC(this.btnMobai2, this.worship, [1]);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_LYK_WORSHIP, this.onInfo);
    this.onM(EVT_LYK_STATES, this.showCount);
  }

  override onOpened(): void {
    if (this.txt_desc1) this.txt_desc1.text = TextTable.UP(TXT.desc);
    this.showCount();
    LieYaoKingCC.ins().reqWroshipInfo();
  }

  showCount(): void {
    if (this.txt_count) this.txt_count.text = TextTable.UP(TXT.count, LieYaoKingCC.ins().canWorshipNum ?? 0);
  }

  worship(ty: number): void {
    if (LieYaoKingCC.ins().canWorship) LieYaoKingCC.ins().reqWorship(ty);
  }

  onInfo(body?: ProtoRecord): void {
    const show = body?.show as { charName?: unknown; charType?: unknown; attire?: unknown } | undefined;
    if (!show?.charName) {
      TipsFacade.showTips(TextTable.UP(TXT.noTop));
      ViewManager.ins.close(this);
      return;
    }
    if (this.c_uiRole) {
      this.c_uiRole.y = 530;
      if (!this.model) {
        this.model = new Ui3DScence(2);
        this.model.mouseEnabled = false;
        this.c_uiRole.addChild(this.model as never);
      }
      this.model.setDataByattire(show.attire as AttireRecord, 'UiShow', Number(show.charType) || 1);
    }
    if (this.txtSectName) this.txtSectName.text = String(body?.familyName ?? '');
    if (this.txt_desc2) this.txt_desc2.text = String(show.charName);
    if (this.imgSecticon) {
      this.imgSecticon.y = 124;
      this.imgSecticon.skin = familyIcon(body?.icon);
    }
    if (this.b_name) this.b_name.y = 480;
    const items = ItemUtil.getItemDatas((LieYaoKingCC.ins().getPvPGlobal()?.[13] ?? []) as never);
    if (this.list_reward) {
      const n = Math.min(items.length, PER_ROW);
      this.list_reward.width = CELL * n + GAP * Math.max(0, n - 1);
      this.list_reward.array = items;
    }
    if (this.img_title) this.img_title.skin = 'res/dailyactive/image_hdyg_zqlt2.png';
    if (this.img_icon) this.img_icon.skin = 'res/dailyactive/image_hdyg_zqlt1.jpg';
    if (this.txt_num) this.txt_num.text = ':' + (Number(body?.xianHuaVal) || 0) + '\n:' + (Number(body?.jiDanVal) || 0);
  }
}
