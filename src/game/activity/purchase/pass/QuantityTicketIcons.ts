/**
 * The reward icons of a pass row or of the preview box: a red icon claims through its row, any
 * other opens its tips and shows the claimed stamp or the lock beside it.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Image } from '../../../../engine/ui/Image';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';
import { num } from '../../framework/ReachValueMgrBase';
import { C, KIND_COMMON, KIND_SENIOR, type QuantityTicketMgr } from './QuantityTicketMgr';

const STAMP = 'ui/commonui/image_ty_yzwylq.png';
const LOCK = 'ui/activity/quantityticket/image_jn_sxwkq.png';
export const MOST_SENIOR = 3;
const STAMP_W = 100;
const STAMP_H = 60;
const LOCK_W = 44;
const LOCK_H = 50;

/** How the icons' nodes are shown and placed: directly, or through the slots of a layered row. */
export interface QtParts {
  show(node: Sprite, shown: boolean): void;
  place(node: Sprite, x: number, y: number, scale: number): void;
  /** The node's place within its owner. */
  at(node: Sprite): { x: number; y: number };
}

export const PLAIN_PARTS: QtParts = {
  show: (node, shown) => void (node.visible = shown),
  place: (node, x, y, scale) => {
    node.pos(x, y);
    node.scale(scale, scale);
  },
  at: (node) => ({ x: node.x, y: node.y }),
};

export interface QtIconSlots {
  common: BaseItem | null;
  commonState: Image | null;
  senior: (BaseItem | null)[];
  seniorState: (Image | null)[];
  parts?: QtParts;
}

function showIcon(parts: QtParts, item: BaseItem | null, state: Image | null, pair: unknown, red: boolean, reached: boolean): void {
  const vo = Array.isArray(pair) ? ItemUtil.getItemDataById(num(pair[0]), num(pair[1])) : null;
  if (item) {
    parts.show(item, !!vo);
    if (vo) vo.isRed = red;
    item.dataSource = vo;
    item.touchDisabled = red;
  }
  if (!state) return;
  parts.show(state, !!vo && !red);
  state.skin = reached ? STAMP : LOCK;
  state.size(reached ? STAMP_W : LOCK_W, reached ? STAMP_H : LOCK_H);
  // beside the icon's lower left, so the item stays readable
  const at = item ? parts.at(item) : parts.at(state);
  parts.place(state, item ? at.x - (reached ? 11 : 20) : at.x, item ? at.y + (reached ? 50 : 56) : at.y, reached ? 0.8 : 1);
}

/** Draws one row's icons; true when any is red, which makes a click on the row claim. */
export function showQtIcons(slots: QtIconSlots, mgr: QuantityTicketMgr, row: readonly unknown[]): boolean {
  const id = num(row[C.id]);
  const reached = mgr.isReached(row);
  const bought = !!mgr.qtInfo?.isBuy;
  const commonRed = reached && !mgr.getStatus(id, KIND_COMMON);
  const seniorRed = bought && reached && !mgr.getStatus(id, KIND_SENIOR);
  const common = Array.isArray(row[C.common]) ? (row[C.common] as unknown[])[0] : null;
  const parts = slots.parts ?? PLAIN_PARTS;
  showIcon(parts, slots.common, slots.commonState, common, commonRed, reached);
  const senior = Array.isArray(row[C.senior]) ? (row[C.senior] as unknown[]) : [];
  for (let i = 0; i < MOST_SENIOR; i++) showIcon(parts, slots.senior[i] ?? null, slots.seniorState[i] ?? null, senior[i], seniorRed, reached && bought);
  return commonRed || seniorRed;
}

export function qtSlotsOf(owner: { getChildByName(n: string): unknown }): QtIconSlots {
  const get = <T>(n: string) => (owner.getChildByName(n) as T | null) ?? null;
  return {
    common: get<BaseItem>('itemCommon'),
    commonState: get<Image>('imgCommonState'),
    senior: [0, 1, 2].map((i) => get<BaseItem>('itemSenior' + i)),
    seniorState: [0, 1, 2].map((i) => get<Image>('imgSeniorState' + i)),
  };
}
