/** One group of three players of the give panel (group type 2 or 3), each with its give button. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ModelResUtil } from '../../scene/ModelResUtil';
import type { ActivityRecord } from '../framework/ActivityRecord';
import type { GoddessPlayer } from '../framework/GoddessGiveMgr';
import { EMPTY_HEAD, giveTo, goddessArt } from './GoddessSlot';

const SCENE = 64;
/**
 * Bounds the click binding, the kept part of the list and the drawing alike, so the three always
 * cover the same places.
 */
const SLOTS = 3;
const TXT_AMOUNT = 167;

/**
 * Any part may be null, and drawGiveSlot skips it; GoddessGivePanel uses this to pass its own
 * differently named buttons.
 */
export interface GiveSlotParts {
  imgHead: Image | null;
  imgFrame: Image | null;
  txtName: Label | null;
  txtAmount: Label | null;
  txtHint: Label | null;
  btnGive: Button | null;
}

/** Draws one player of a give list, or its empty place. */
export function drawGiveSlot(p: GiveSlotParts, e: GoddessPlayer | undefined): void {
  if (p.btnGive) p.btnGive.visible = !!e;
  if (p.txtHint) p.txtHint.visible = !e;
  // A head that is missing or not a number becomes 0, while a class of 0 becomes undefined, so the
  // two fall back differently. An empty place gets the fixed EMPTY_HEAD picture.
  if (p.imgHead) p.imgHead.skin = e ? ModelResUtil.getheadSkin(Number(e.charHead) || 0, Number(e.charType) || undefined) : EMPTY_HEAD;
  if (p.imgFrame) p.imgFrame.skin = ModelResUtil.getheadFrameSkin(e ? Number(e.charFrame) || 0 : 0);
  if (p.txtName) p.txtName.text = e ? String(e.charName ?? '') : '';
  if (p.txtAmount) p.txtAmount.text = e ? TextTable.UP(TXT_AMOUNT, Number(e.count) || 0) : '';
}

export class GoddessGiveItem extends CView {
  imgBg: Image | null = null;
  imgTitle: Image | null = null;
  act: ActivityRecord | null = null;
  groupType = 2;
  list: GoddessPlayer[] = [];

  constructor() {
    super(SCENE);
  }

  /**
   * Finds the scene children by name plus index: slot(1) reads imgHead1, txtName1 and so on. The
   * cast hides these names from the compiler, so a child renamed in the scene shows up only as a
   * missing part.
   */
  slot(i: number): GiveSlotParts {
    const f = (n: string) => (this as unknown as Record<string, unknown>)[n + i] as never;
    return { imgHead: f('imgHead'), imgFrame: f('imgFrame'), txtName: f('txtName'), txtAmount: f('txtAmount'), txtHint: f('txtHint'), btnGive: f('btnGive') };
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (let i = 0; i < SLOTS; i++) {
      const b = this.slot(i).btnGive;
      // The player is looked up at click time, so one binding made here serves every later
      // setData, and a click on an empty place does nothing.
      if (b) this.onC(b, () => this.list[i] && giveTo(this.act, this.list[i] as unknown as Record<string, unknown>));
    }
    this.draw();
  }

  /**
   * May be called before the children exist: the values are stored, draw returns early, and
   * onChildrenCreated draws them later.
   */
  setData(act: ActivityRecord | null, groupType: number, list: readonly GoddessPlayer[] | undefined): void {
    this.act = act;
    this.groupType = groupType;
    // Two players leave list[2] undefined, which draws as an empty place; anything but an array
    // empties all the places.
    this.list = Array.isArray(list) ? list.slice(0, SLOTS) : [];
    this.draw();
  }

  private draw(): void {
    if (!this.isChildrenCreated() || !this.act) return;
    if (this.imgTitle) this.imgTitle.skin = goddessArt(this.act, 'image_shns_z' + this.groupType + '.png');
    if (this.imgBg) this.imgBg.skin = goddessArt(this.act, 'image_shns_zd1.png');
    for (let i = 0; i < SLOTS; i++) drawGiveSlot(this.slot(i), this.list[i]);
  }
}
