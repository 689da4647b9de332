/**
 * One row of the one-tier contract: the common reward and up to three senior rewards, masked
 * until the tier is bought. A click on a row with something claimable claims everything (3959);
 * otherwise the icons open their tips.
 *
 * In the view's layer list the row's pictures are lifted into shared sublayers, so every row's
 * backgrounds, lines, icons and stamps are drawn together; the icons sit in sublayers of their
 * own, boxes that lift the icons' pieces once more. Lifted nodes are moved and shown through
 * their slot, never directly: the row places them again whenever it moves.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { StringUtil } from '../../../../core/StringUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { num } from '../../framework/ReachValueMgrBase';
import { type ContractActMgr, type ContractRow, STATE_CLAIMABLE, STATE_CLAIMED } from './ContractActMgr';

const SCENE = 28;
export const CONTRACT_ART = 'res/act/activiry_ljqy/';
const LINES = ['image_ljqy_line2.png', 'image_ljqy_line1.png', 'image_ljqy_line3.png'];

export interface ContractRowData {
  conf: ContractRow;
  title: string;
  mgr: ContractActMgr;
  art: string;
}

export class ContractItem extends LayerItemRender {
  txtCond: Label | null = null;
  imgRowBg: Image | null = null;
  imgLine0: Image | null = null;
  imgLine1: Image | null = null;
  imgLine2: Image | null = null;
  itemCommon: BaseItem | null = null;
  itemSenior0: BaseItem | null = null;
  itemSenior1: BaseItem | null = null;
  itemSenior2: BaseItem | null = null;
  imgMask0: Image | null = null;
  imgMask1: Image | null = null;
  imgMask2: Image | null = null;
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
    return [this.itemSenior0, this.itemSenior1, this.itemSenior2];
  }

  /** Shows or hides a node of the row, lifted or not. */
  protected showPart(node: Sprite | null, shown: boolean): void {
    if (node) this.setChildVisible(node, shown);
  }

  /** Moves a node of the row to `x` within the row, lifted or not. */
  protected movePart(node: Sprite | null, x: number): void {
    if (!node) return;
    if (!this.parentLayer) {
      node.x = x;
      return;
    }
    this.updateParam4Node(node, 'x', x);
    this.callReplace();
  }

  /** Shows one reward icon with its red flag; a red icon leaves the click to its row. */
  protected showIcon(item: BaseItem | null, pair: unknown, red: boolean): boolean {
    const vo = Array.isArray(pair) ? ItemUtil.getItemDataById(num(pair[0]), num(pair[1])) : null;
    if (!item) return !!vo;
    this.showPart(item, !!vo);
    if (vo) vo.isRed = red;
    item.dataSource = vo;
    return !!vo;
  }

  protected artOf(d: ContractRowData, name: string): string {
    return CONTRACT_ART + d.art + '/' + name;
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.data = (data as ContractRowData | null) ?? null);
    if (!d) return;
    const { conf, mgr } = d;
    if (this.txtCond) this.txtCond.text = StringUtil.substitute(d.title, conf.condition);
    if (this.imgRowBg) this.imgRowBg.skin = this.artOf(d, 'image_ljqy_di02.png');
    [this.imgLine0, this.imgLine1, this.imgLine2].forEach((line, i) => line && (line.skin = this.artOf(d, LINES[i]!)));
    const common = mgr.commonState(conf);
    const senior = mgr.seniorState(conf);
    this.showIcon(this.itemCommon, conf.common_reward[0], common === STATE_CLAIMABLE);
    this.showPart(this.img_hadGet1, common === STATE_CLAIMED);
    const list = conf.senior_reward.slice(0, 3);
    const masks = [this.imgMask0, this.imgMask1, this.imgMask2];
    this.seniors().forEach((item, i) => {
      const shown = this.showIcon(item, list[i], senior === STATE_CLAIMABLE);
      const x = 329 + 42 * (3 - list.length) + 84 * i;
      this.movePart(item, x);
      this.movePart(masks[i] ?? null, x + 3);
      this.showPart(masks[i] ?? null, shown && !mgr.buyFlag[0]);
    });
    this.showPart(this.img_hadGet2, senior === STATE_CLAIMED);
    this.claimable = common === STATE_CLAIMABLE || senior === STATE_CLAIMABLE;
    for (const i of this.icons) i.touchDisabled = this.claimable;
  }

  onClick(): void {
    if (this.claimable) this.data?.mgr.reqQiYueBuy();
  }
}
