/**
 * One row of the one-tier contract: the common reward and up to three senior rewards, masked
 * until the tier is bought. A click on a row with something claimable claims everything (3959);
 * otherwise the icons open their tips.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { StringUtil } from '../../../../core/StringUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { num } from '../../framework/ReachValueMgrBase';
import { type ContractActMgr, type ContractRow, STATE_CLAIMABLE, STATE_CLAIMED } from './ContractActMgr';

const SCENE = 28;
export const CONTRACT_ART = 'res/act/activiry_ljqy/';

export interface ContractRowData {
  conf: ContractRow;
  title: string;
  mgr: ContractActMgr;
  art: string;
}

/** Shows one reward icon with its red flag; a red icon leaves the click to its row. */
export function showContractIcon(item: BaseItem | null, pair: unknown, red: boolean): boolean {
  const vo = Array.isArray(pair) ? ItemUtil.getItemDataById(num(pair[0]), num(pair[1])) : null;
  if (!item) return !!vo;
  item.visible = !!vo;
  if (vo) vo.isRed = red;
  item.dataSource = vo;
  return !!vo;
}

export class ContractItem extends ItemRender {
  txtCond: Label | null = null;
  imgRowBg: Image | null = null;
  itemCommon: BaseItem | null = null;
  img_hadGet1: Image | null = null;
  img_hadGet2: Image | null = null;
  data: ContractRowData | null = null;
  claimable = false;

  constructor(scene = SCENE) {
    super(scene);
    this.size(602, 122);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.onC(this, this.onClick);
  }

  protected get icons(): BaseItem[] {
    return [this.itemCommon, ...this.seniors()].filter((i): i is BaseItem => !!i);
  }

  protected seniors(): (BaseItem | null)[] {
    return [0, 1, 2].map((i) => this.getChildByName('itemSenior' + i) as BaseItem | null);
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.data = (data as ContractRowData | null) ?? null);
    if (!d) return;
    const { conf, mgr } = d;
    if (this.txtCond) this.txtCond.text = StringUtil.substitute(d.title, conf.condition);
    if (this.imgRowBg) this.imgRowBg.skin = CONTRACT_ART + d.art + '/image_ljqy_di02.png';
    const common = mgr.commonState(conf);
    const senior = mgr.seniorState(conf);
    showContractIcon(this.itemCommon, conf.common_reward[0], common === STATE_CLAIMABLE);
    if (this.img_hadGet1) this.img_hadGet1.visible = common === STATE_CLAIMED;
    const list = conf.senior_reward.slice(0, 3);
    this.seniors().forEach((item, i) => {
      const shown = showContractIcon(item, list[i], senior === STATE_CLAIMABLE);
      if (item) item.x = 329 + 42 * (3 - list.length) + 84 * i;
      const mask = this.getChildByName('imgMask' + i) as Image | null;
      if (mask) {
        mask.visible = shown && !mgr.buyFlag[0];
        if (item) mask.x = item.x + 3;
      }
    });
    if (this.img_hadGet2) this.img_hadGet2.visible = senior === STATE_CLAIMED;
    this.claimable = common === STATE_CLAIMABLE || senior === STATE_CLAIMABLE;
    for (const i of this.icons) i.touchDisabled = this.claimable;
  }

  onClick(): void {
    if (this.claimable) this.data?.mgr.reqQiYueBuy();
  }
}
