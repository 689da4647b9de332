/** One owned companion of the lineup window: stars, type, quality frame, head, and the in-use mark while the working lineup holds it. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { tableRow } from '../../fight/tableRow';
import { EVT_EXP_POS } from './YulingExpeditionCC';

/**
 * The window builds these rows in `buildCompanions` and makes `inUse` a closure over its lineup,
 * so a cell asks for the current state on each redraw and keeps no flag that could go stale.
 */
export interface LineupCompanion {
  ghostId: number;
  star: number;
  /** Whether the window's working lineup holds it now. */
  inUse: () => boolean;
}

const SCENE = 1083;
const COL_HEAD = 4;
const COL_QUALITY = 5;
const COL_TYPE = 17;
export const QUALITY_FRAME = 'ui/commonitem/image_ui_ty_pzk_00';
/** Type icons of companion types 1 to 3 and of an empty place. */
export const TYPE_ICONS: Readonly<Record<number, string>> = { 0: 'image_ylyz_lx5', 1: 'image_ylyz_lx3', 2: 'image_ylyz_lx4', 3: 'image_ylyz_lx2' };
export const TYPE_ART = 'ui/ylyz/';

/**
 * A type without an entry falls back to entry 0, so type 2 gives ui/ylyz/image_ylyz_lx4.png and
 * type 9 gives ui/ylyz/image_ylyz_lx5.png.
 */
export function typeIcon(ty: number): string {
  return TYPE_ART + (TYPE_ICONS[ty] ?? TYPE_ICONS[0]) + '.png';
}

/**
 * Background files carry the type number itself, unlike the icons: type 2 pairs lxbg2 with icon
 * lx4. A value outside 1 to 3 uses lxbg0.
 */
export function typeBg(ty: number): string {
  return `${TYPE_ART}image_ylyz_lxbg${ty >= 1 && ty <= 3 ? ty : 0}.png`;
}

/** Shows a companion's row on the common parts of the lineup cells. */
export function showCompanion(parts: { imgQuality?: Image | null; imgHead?: Image | null; imgType?: Image | null; imgTypeBg?: Image | null; imgStar?: Image | null; txtStar?: Label | null },
  ghostId: number, star: number): void {
  // Without a table row the quality frame, head and type parts are hidden, while the stars still
  // follow `star`.
  const row = tableRow('ghost_fashion', ghostId);
  const ty = Number(row?.[COL_TYPE]) || 0;
  if (parts.imgQuality) {
    parts.imgQuality.visible = !!row;
    // The quality is held to at least 1, so a missing or zero column still yields the path of an
    // existing frame number.
    parts.imgQuality.skin = QUALITY_FRAME + Math.max(1, Number(row?.[COL_QUALITY]) || 1) + '.png';
  }
  if (parts.imgHead) {
    parts.imgHead.visible = !!row;
    parts.imgHead.skin = row ? `ui/companion/head_${String(row[COL_HEAD])}.png` : '';
  }
  if (parts.imgType) {
    parts.imgType.visible = !!row;
    parts.imgType.skin = typeIcon(ty);
  }
  if (parts.imgTypeBg) {
    parts.imgTypeBg.visible = !!row;
    parts.imgTypeBg.skin = typeBg(ty);
  }
  const stars = star > 0;
  if (parts.imgStar) parts.imgStar.visible = stars;
  if (parts.txtStar) {
    parts.txtStar.visible = stars;
    parts.txtStar.text = stars ? String(star) : '';
  }
}

export class YulingExpeditionLineupItem extends ItemRender {
  imgTypeBg: Image | null = null;
  imgQuality: Image | null = null;
  imgHead: Image | null = null;
  imgType: Image | null = null;
  imgStar: Image | null = null;
  txtStar: Label | null = null;
  imgUse: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(110, 120);
  }

  override addEvents(): void {
    // A change of the stored lineup can only alter the in-use mark here, so `redraw` is enough.
    this.onM(EVT_EXP_POS, this.redraw);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as LineupCompanion | null;
    // Empty data returns early and leaves the parts as they were last drawn.
    if (!d || typeof d !== 'object') return;
    showCompanion(this, d.ghostId, d.star);
    this.redraw();
  }

  redraw(): void {
    const d = this.dataSource as LineupCompanion | null;
    // The data is only cast, not checked, so a row lacking the `inUse` function hides the mark
    // instead of throwing.
    if (this.imgUse) this.imgUse.visible = !!d && typeof d.inUse === 'function' && d.inUse();
  }
}
