/** One pack tab of a flash sale: its picture, its price or VIP need, the bought mark and the selection frame. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { tableRow } from '../../fight/tableRow';
import { RechargeModel } from '../recharge/RechargeModel';
import { OneYuanKillCC, STATE_BOUGHT } from './OneYuanKillCC';

const SCENE = 783;
const TXT_PRICE = 1676;
const TXT_VIP = 1677;
const TAB_DIR = 'res/oneyuankill/';

/** [index, kind, VIP need or 0, `recharge` id, tab picture name]. */
export type OneYuanTab = readonly [number, number, number, number, string];

export class OneYuanKillItem extends CView {
  imgTab: Image | null = null;
  txtPrice: Label | null = null;
  imgMark: Image | null = null;
  imgFrame: Image | null = null;
  tab: OneYuanTab | null = null;

  constructor() {
    super(SCENE);
  }

  setTab(tab: OneYuanTab, selected: boolean): void {
    this.tab = tab;
    if (!this.isChildrenCreated()) return;
    const [index, kind, vip, rechargeId, res] = tab;
    if (this.imgTab) this.imgTab.skin = res ? TAB_DIR + res + '.png' : '';
    if (this.txtPrice) {
      this.txtPrice.text = kind === 1
        ? TextTable.changeRechargeStr(TextTable.UP(TXT_PRICE, RechargeModel.getMoney(tableRow('recharge', rechargeId)?.[2])))
        : TextTable.UP(TXT_VIP, vip);
    }
    if (this.imgMark) this.imgMark.visible = OneYuanKillCC.ins().getInfoById(index + 1, kind)?.state === STATE_BOUGHT;
    if (this.imgFrame) this.imgFrame.visible = selected;
  }
}
