/**
 * Shows an item cost in two named children of its owner: "icon" gets the item's icon and "html"
 * the owned count, green when enough and red when short, over the needed count. The owner calls
 * `onUpdateCost` when the count may have changed.
 */
import { Component } from '../../engine/display/Component';
import type { Node } from '../../engine/display/Node';
import type { ItemDataVo } from '../component/ItemDataVo';
import { GameRecords } from '../GameRecords';
import { CommonUtil } from '../CommonUtil';

const ENOUGH = '#3bff3d';
const SHORT = '#ff0000';
const ICON_CLASS = 1;

interface SkinNode {
  skin: string;
}
interface HtmlNode {
  innerHTML: string;
}

export class ItemCostScript extends Component {
  private _itemId = 0;
  private _count = 0;
  private owned = 0;
  itemData: ItemDataVo | null = null;

  get itemId(): number {
    return this._itemId;
  }

  get count(): number {
    return this._count;
  }

  get isMeet(): boolean {
    return this._itemId > 0 && this._count > 0 && this.owned >= this._count;
  }

  get icon(): Node | null {
    return this.child('icon');
  }

  get html(): Node | null {
    return this.child('html');
  }

  setCostArr(cost: readonly number[] | null | undefined): this {
    this._itemId = Number(cost?.[0]) || 0;
    this._count = Number(cost?.[1]) || 0;
    this.itemData = this._itemId ? GameRecords.items.getItemDataById(this._itemId, this._count) : null;
    this.onUpdateCost();
    return this;
  }

  onUpdateCost(): void {
    this.owned = this._itemId ? GameRecords.items.getItemNumById(this._itemId) : 0;
    const icon = this.icon as (Node & SkinNode) | null;
    if (icon) {
      const skin = this.itemData ? GameRecords.items.getIconByConfig(this.itemData.config, ICON_CLASS) : '';
      if (icon.skin !== skin) icon.skin = skin;
    }
    const html = this.html as (Node & HtmlNode) | null;
    if (html) {
      const colour = this.owned >= this._count ? ENOUGH : SHORT;
      html.innerHTML = `<font color="${colour}">${CommonUtil.overLengthChange2(this.owned)}</font>/${CommonUtil.overLengthChange2(this._count)}`;
    }
  }

  private child(name: string): Node | null {
    const owner = this.owner;
    if (!owner) return null;
    for (const c of owner.children) if (c.name === name) return c;
    return null;
  }
}
