/** A secret box of the round: its picture, first reward while closed, the hint while locked, the cost and red mark while it may be opened. */
import type { Image } from '../../../../engine/ui/Image';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemRender } from '../../../../core/ItemRender';
import type { UICostView } from '../../../../core/component/UICostView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { YLSecretMgr } from './YLSecretMgr';

const SCENE = 190;
const COL_REWARDS = 3;
const COL_PICTURE = 5;
const COL_SCALE = 7;
const COL_YS = 8;
const COL_RED = 9;

/**
 * What the list hands to a box: `row` is its table row, and `mgr` is passed on to the window that
 * a tap opens.
 */
export interface SecretBoxData {
  row: readonly unknown[];
  available: boolean;
  got: boolean;
  mgr: YLSecretMgr;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class YLSecretBoxItem extends ItemRender {
  imgBox: Image | null = null;
  item: BaseItem | null = null;
  imgLock: Image | null = null;
  imgGot: Image | null = null;
  cost: UICostView | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 100);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.cost?.showBg(true);
    if (this.imgBox) this.imgBox.on('click', this, this.tap);
  }

  /**
   * Null data leaves the last display standing. Otherwise the row gives the look, and the two
   * flags decide which parts show.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as SecretBoxData | null;
    if (!d) return;
    const r = d.row;
    const pic = String(r[COL_PICTURE] ?? '');
    if (this.imgBox) {
      // The picture name becomes part of a path, so only letters, digits, underscores and hyphens
      // are accepted: box1 gives res/act/ghost_secret/box1.png. Any other name, or none, leaves
      // the picture empty.
      this.imgBox.skin = /^[\w-]+$/.test(pic) ? `res/act/ghost_secret/${pic}.png` : '';
      // A scale that is missing, 0 or not a number counts as 1, as 0 would make the box vanish.
      const s = num(r[COL_SCALE]) || 1;
      this.imgBox.scale(s, s);
    }
    const first = Array.isArray(r[COL_REWARDS]) ? (r[COL_REWARDS] as unknown[])[0] : null;
    // Heights for the reward item, the lock and the cost, in that order. A list that is too short
    // leaves the remaining parts where they are.
    const ys = Array.isArray(r[COL_YS]) ? (r[COL_YS] as unknown[]).map(num) : [];
    if (this.item) {
      this.item.visible = !d.got;
      this.item.dataSource = Array.isArray(first) ? ItemUtil.getItemDataById(num(first[0]), num(first[1])) : null;
      if (ys[0] !== undefined) this.item.y = ys[0];
    }
    if (this.imgLock) {
      this.imgLock.visible = !d.available;
      if (ys[1] !== undefined) this.imgLock.y = ys[1];
    }
    if (this.imgGot) this.imgGot.visible = d.got;
    const [id, n] = YLSecretMgr.costOf(r);
    if (this.cost) {
      // The cost shows only between the two states: not while the box is locked and not once it is
      // opened.
      this.cost.visible = d.available && !d.got;
      this.cost.setCostData([id, n]);
      if (ys[2] !== undefined) this.cost.y = ys[2];
    }
    if (this.imgRed) {
      // The red mark's place comes from the row, with 80 and 0 standing in for a missing list or
      // coordinate.
      const pos = Array.isArray(r[COL_RED]) ? (r[COL_RED] as unknown[]).map(num) : [80, 0];
      this.imgRed.pos(pos[0] ?? 80, pos[1] ?? 0);
      this.imgRed.visible = d.available && !d.got && ItemUtil.isEnough(id, n);
    }
  }

  /**
   * A locked box opens the window too, which is told so through `available`; an opened one does
   * nothing.
   */
  tap(): void {
    const d = this.dataSource as SecretBoxData | null;
    if (d && !d.got) ViewManager.ins.open('YLSecretWin', d.row, d.available, d.mgr);
  }
}
