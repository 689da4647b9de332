/**
 * The gift bar of the main panel: one cell per gift held, then the add cell. A rebuilt list of
 * another length stops a held cell, so a finger never keeps giving a gift that just ran out.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { CList } from '../../../core/component/CList';
import { CView } from '../../../core/component/CView';
import { ItemUtil } from '../../item/ItemUtil';
import { girlRows } from '../BeautyWomanModel';
import { BeautyWomanCC, EV_GIFT_ITEMS } from './BeautyWomanCC';
import { BeautyWomanGiftItem, type BeautyWomanGiftEntry, type GiftBarOwner } from './BeautyWomanGiftItem';

const SCENE = 277;

const num = (v: unknown): number => Number(v) || 0;

export class BeautyWomanGiftView extends CView implements GiftBarOwner {
  listGift: CList | null = null;
  imgClose: Image | null = null;
  girlId = 0;
  private maskNode: Sprite | null = null;
  private onGive: () => void = () => {};
  private onFly: (x: number, y: number) => void = () => {};
  private shownLength = -1;

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanGiftView';
    this.$autoAddEvents = true;
  }

  /** The girl, the mask node hidden with the bar, the on-give callback and the fly callback. */
  setup(girlId: number, mask: Sprite | null, onGive: () => void, onFly: (x: number, y: number) => void): void {
    this.girlId = girlId;
    this.maskNode = mask;
    this.onGive = onGive;
    this.onFly = onFly;
    if (this.isChildrenCreated()) this.updateList();
  }

  protected override onViewCreated(): void {
    if (this.listGift) this.listGift.itemRender = BeautyWomanGiftItem as never;
  }

  override addEvents(): void {
    this.onM(EV_GIFT_ITEMS, this.updateList);
    if (this.imgClose) this.onC(this.imgClose, this.hide);
  }

  protected override onChildrenCreated(): void {
    this.updateList();
  }

  /** Gift rows in key order whose item is held, then the add cell. */
  static giftRows(): any[][] {
    return girlRows('spirit_girl_gift').filter((r) => ItemUtil.getItemNumById(num(r[1])) >= 1);
  }

  updateList(): void {
    const entries: BeautyWomanGiftEntry[] = BeautyWomanGiftView.giftRows().map((conf) => ({ conf, view: this, callBack: () => this.onGive(), playCallBack: (x, y) => this.onFly(x, y) }));
    entries.push({ view: this, callBack: () => this.onGive(), playCallBack: (x, y) => this.onFly(x, y) });
    if (this.shownLength >= 0 && entries.length !== this.shownLength) BeautyWomanCC.ins().isStopGive = true;
    this.shownLength = entries.length;
    if (this.listGift) this.listGift.array = entries;
  }

  hide(): void {
    this.visible = false;
    if (this.maskNode) this.maskNode.visible = false;
  }
}
