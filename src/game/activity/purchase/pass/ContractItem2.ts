/** One row of the two-tier contract: common, one senior and up to two advanced rewards; a click claims when any is claimable. */
import type { Image } from '../../../../engine/ui/Image';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { StringUtil } from '../../../../core/StringUtil';
import { CONTRACT_ART, ContractItem, type ContractRowData, showContractIcon } from './ContractItem';
import { STATE_CLAIMABLE, STATE_CLAIMED } from './ContractActMgr';

const SCENE = 1186;

export class ContractItem2 extends ContractItem {
  itemSenior: BaseItem | null = null;
  imgMaskSenior: Image | null = null;
  img_hadGet3: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override seniors(): (BaseItem | null)[] {
    return [this.itemSenior, ...[0, 1].map((i) => this.getChildByName('itemAdvanced' + i) as BaseItem | null)];
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.data = (data as ContractRowData | null) ?? null);
    if (!d) return;
    const { conf, mgr } = d;
    if (this.txtCond) this.txtCond.text = StringUtil.substitute(d.title, conf.condition);
    if (this.imgRowBg) this.imgRowBg.skin = CONTRACT_ART + d.art + '/image_ltbd_db.png';
    const common = mgr.commonState(conf);
    const senior = mgr.seniorState(conf);
    const advanced = mgr.advancedState(conf);
    showContractIcon(this.itemCommon, conf.common_reward[0], common === STATE_CLAIMABLE);
    if (this.img_hadGet1) this.img_hadGet1.visible = common === STATE_CLAIMED;
    const hasSenior = showContractIcon(this.itemSenior, conf.senior_reward[0], senior === STATE_CLAIMABLE);
    if (this.imgMaskSenior) this.imgMaskSenior.visible = hasSenior && !mgr.buyFlag[0];
    if (this.img_hadGet2) this.img_hadGet2.visible = senior === STATE_CLAIMED;
    const list = conf.advanced_reward.slice(0, 2);
    [0, 1].forEach((i) => {
      const item = this.getChildByName('itemAdvanced' + i) as BaseItem | null;
      const shown = showContractIcon(item, list[i], advanced === STATE_CLAIMABLE);
      if (item) item.x = 386 + 42 * (2 - list.length) + 107 * i;
      const mask = this.getChildByName('imgMaskAdv' + i) as Image | null;
      if (mask) {
        mask.visible = shown && !mgr.buyFlag[1];
        if (item) mask.x = item.x + 4;
      }
    });
    if (this.img_hadGet3) this.img_hadGet3.visible = list.length > 0 && advanced === STATE_CLAIMED;
    this.claimable = [common, senior, advanced].includes(STATE_CLAIMABLE);
    for (const i of this.icons) i.touchDisabled = this.claimable;
  }
}
