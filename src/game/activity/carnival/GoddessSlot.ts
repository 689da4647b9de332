/** What the goddess screens share: the slot drawing, their art folder and the way into giving. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ModelResUtil } from '../../scene/ModelResUtil';
import type { ActivityRecord } from '../framework/ActivityRecord';
import { slotHeld } from './GoddessGuard';

export const EMPTY_HEAD = 'ui/goddess/image_head_img4.png';
export const GIVE_WIN = 'GoddessGiveWin';
const ART_DIR = 'res/act/guard_goddess/';
const TXT_NO_NAME = 79;
const TXT_GODDESS_HELD = 182;
const TXT_GUARD_HELD = 183;
const TXT_GODDESS_NEED = 184;
const TXT_GUARD_NEED = 185;
const COL_OPTIONS = 14;

export interface SlotParts {
  imgHead?: Image | null;
  imgFrame?: Image | null;
  txtName?: Label | null;
  txtAmount?: Label | null;
}

export interface SlotData {
  head: number;
  frame: number;
  charType: number;
  name: string;
  amount: number;
  threshold: number;
  goddess: boolean;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The manager's options come first, and column 14 of the activity's config is used only when those
 * are null or undefined. Whatever is not an object becomes {}, so callers can read any key without
 * a check of their own.
 */
export function goddessOptions(act: ActivityRecord | null | undefined): Record<string, unknown> {
  const o = act?.mgr?.clientOptions() ?? (act?.cfg[COL_OPTIONS] as Record<string, unknown> | undefined);
  return o && typeof o === 'object' ? o : {};
}

/** A picture of the activity's art folder. */
export function goddessArt(act: ActivityRecord | null | undefined, file: string): string {
  // A folder name made of letters, digits and underscores becomes a subfolder, so 'a1' with
  // 'x.png' gives res/act/guard_goddess/a1/x.png. An empty name or one with other characters is
  // left out, and the file is taken from the base folder.
  const dir = String(goddessOptions(act).goddess_pic ?? '');
  return ART_DIR + (/^[A-Za-z0-9_]+$/.test(dir) ? dir + '/' : '') + file;
}

/**
 * Gives 0 when the option is missing or not a number.
 */
export function giftItem(act: ActivityRecord | null | undefined): number {
  return num(goddessOptions(act).item_id);
}

/** Draws a player slot; `data` null draws it not held, with no name. */
export function drawSlot(p: SlotParts, data: SlotData | null, threshold: number, goddess: boolean): void {
  // Having a player is not enough: slotHeld must also accept the amount against the threshold,
  // otherwise the slot is drawn as if it were empty.
  const held = !!data && slotHeld(data.amount, threshold);
  // A charType of 0 is passed as undefined, so it counts as not given.
  if (p.imgHead) p.imgHead.skin = held && data ? ModelResUtil.getheadSkin(data.head, data.charType || undefined) : EMPTY_HEAD;
  if (p.imgFrame) p.imgFrame.skin = held && data ? ModelResUtil.getheadFrameSkin(data.frame) : ModelResUtil.getheadFrameSkin(0);
  // A held slot whose name is empty shows text 79 as well, the same as a slot nobody holds.
  if (p.txtName) p.txtName.text = held && data?.name ? data.name : TextTable.UP(TXT_NO_NAME);
  if (p.txtAmount) {
    // A held slot shows the amount reached and an open one the amount needed: an open guardian
    // slot with threshold 60 reads text 185 followed by 60.
    p.txtAmount.text = held && data
      ? TextTable.UP(goddess ? TXT_GODDESS_HELD : TXT_GUARD_HELD) + data.amount
      : TextTable.UP(goddess ? TXT_GODDESS_NEED : TXT_GUARD_NEED) + threshold;
  }
}

/** Opens giving to a player when one gift item is owned; otherwise the gift's where-to-get window. */
export function giveTo(act: ActivityRecord | null | undefined, player: Record<string, unknown>, needGift = true): void {
  if (!act) return;
  const item = giftItem(act);
  // Callers that pass needGift as false skip the ownership check and go straight to the window.
  if (needGift && !ItemUtil.isEnough(item, 1, true)) return;
  ViewManager.ins.open(GIVE_WIN, act.actId, player);
}
