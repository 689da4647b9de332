/**
 * The photo tab of the family window: the members, the saved group photo in small, and the ways
 * to take (owner), look at and explain it. Without a family the window that holds the tab closes.
 */
import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import type { Button } from '../../../engine/ui/Button';
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { GameRecords } from '../../../core/GameRecords';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_FAMILY_ID, EVT_FAMILY_INFO, EVT_FAMILY_PHOTO, HuntingCC } from './HuntingCC';
import { HuntingModel, type FamilyMemberRec, type PhotoPosRec } from './HuntingModel';
import { globalCost, orderedRows, tableRow } from './familyConf';

const SCENE = 1215;
/**
 * Column of the global cost row that holds the price of taking a photo. It is read both for the
 * cost display and for the check in `onTake`, so the two agree.
 */
const COL_COST = 7;
const TXT_MEMBERS = 2342;
const TXT_HELP_TITLE = 263;
const HELP_ROW = 116;
const PHOTO_KEY = 'w_family_photo';
const PICTURE_DIR = 'res/fashion_photo/';

const num = (v: unknown): number => Number(v) || 0;

/** Members online first, then by power. */
export function photoMembers(members: Iterable<FamilyMemberRec>): FamilyMemberRec[] {
  // Sorts a copy. Power decides only when the online values are equal: an online member with power
  // 10 comes before an offline one with 900.
  return [...members].sort((a, b) => num(b.isOnline) - num(a.isOnline) || num(b.power) - num(a.power));
}

/**
 * `refresh` fills the member side and asks for the saved positions; `onPhoto` draws the picture
 * side when EVT_FAMILY_PHOTO fires. Either can run many times while the tab is open.
 */
export class HuntingPhotoPanel extends CView {
  txtFamily: Label | null = null;
  txtMembers: Label | null = null;
  list: List | null = null;
  boxPhoto: Sprite | null = null;
  imgEmpty: Image | null = null;
  txtEmpty: Label | null = null;
  txtEmpty2: Label | null = null;
  imgNamePlate: Image | null = null;
  costView: UICostView | null = null;
  btnTake: Button | null = null;
  btnLook: Button | null = null;
  btnHelp: Button | null = null;
  /**
   * Images kept for reuse between draws. The list grows to the largest photo drawn so far and does
   * not shrink.
   */
  private readonly pictures: Image[] = [];

  constructor() {
    super(SCENE);
    this.name = 'HuntingPhotoPanel';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    const cost = globalCost(COL_COST);
    if (cost) this.costView?.setCostData(cost);
    // Whether a photo exists is not known yet, so the look button stays hidden until `onPhoto`
    // decides.
    if (this.btnLook) this.btnLook.visible = false;
    if (this.txtEmpty2) this.txtEmpty2.visible = false;
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_ID, this.refresh);
    this.onM(EVT_FAMILY_INFO, this.refresh);
    this.onM(EVT_FAMILY_PHOTO, this.onPhoto);
    if (this.btnTake) this.onC(this.btnTake, this.onTake);
    // The last argument is false for looking only; `onTake` passes true there to arrange.
    if (this.btnLook) this.onC(this.btnLook, () => ViewManager.ins.open('HuntingTakePhotoView', false, false));
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
  }

  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    const m = HuntingModel.ins();
    if (!m.hasFamily) {
      // the tab is the family's: without one the window holding it closes
      Engine.timer.frameOnce(1, this, () => {
        const [win] = GameRecords.systemOpen.getOutWinBySys(PHOTO_KEY);
        if (win) ViewManager.ins.close(win);
      });
      return;
    }
    const members = photoMembers(m.myFamilyMembersMap.values());
    if (this.txtFamily) this.txtFamily.text = String(m.myFamilyInfo?.familyName ?? '');
    // With 3 of 12 members online, the text is followed by (3/12).
    if (this.txtMembers) this.txtMembers.text = `${TextTable.UP(TXT_MEMBERS)}(${members.filter((x) => x.isOnline).length}/${members.length})`;
    if (this.list) this.list.array = members;
    const owner = m.isCaptain;
    if (this.btnTake) this.btnTake.visible = owner;
    if (this.costView) this.costView.visible = owner;
    // Asked on every refresh with a family, so a change of family or of its info also brings the
    // photo up to date.
    HuntingCC.ins().reqCrossFamilyPhotoPosList();
  }

  /** The saved photo in small: lower positions in front. */
  onPhoto(_arranging?: unknown, positions?: unknown): void {
    // Hides the images of the last draw first, so a photo with fewer members leaves no old figures
    // behind.
    for (const p of this.pictures) p.visible = false;
    // Anything but an array counts as no photo. The slice keeps the sort from reordering the array
    // that came with the event.
    const list = (Array.isArray(positions) ? (positions as PhotoPosRec[]) : []).slice().sort((a, b) => a.posIdx - b.posIdx);
    const has = list.length > 0;
    if (this.btnLook) this.btnLook.visible = has;
    for (const n of [this.imgEmpty, this.txtEmpty]) if (n) n.visible = !has;
    // The second hint is for members who cannot take the photo themselves, so the owner does not
    // see it.
    if (this.txtEmpty2) this.txtEmpty2.visible = !has && !HuntingModel.ins().isCaptain;
    if (this.imgNamePlate) this.imgNamePlate.visible = has;
    const rows = orderedRows('family_photo');
    const box = this.boxPhoto;
    if (!box) return;
    let k = 0;
    // Runs from the highest position down, so lower ones are added later and stand in front.
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i]!;
      const r = rows.find((x) => num(x[0]) === p.posIdx);
      // A position without a config row is skipped before `k` advances, so the reused images are
      // taken without gaps.
      if (!r) continue;
      const off = Array.isArray(r[1]) ? r[1] : [0, 0];
      const img = this.pictures[k] ?? (this.pictures[k] = box.addChild(new Image()));
      k++;
      img.skin = p.modelId > 0 ? `${PICTURE_DIR}${Math.trunc(p.modelId)}.png` : '';
      img.anchorX = 0.5;
      img.anchorY = 1;
      const s = p.posIdx === 1 ? 0.7 : 0.6;
      img.scale(s, s);
      // Offsets are shrunk to 0.46 around the point 302, 285. An offset of [-320, -40] gives x 302
      // - 147.2 = 154.8 and y 285 - 18.4 = 266.6.
      img.pos(302 + 0.46 * num(off[0]), 285 + 0.46 * num(off[1]));
      img.visible = true;
      box.addChild(img);
    }
  }

  onTake(): void {
    // The cost is an item id and an amount. With [2001, 50], holding 49 shows where to get the
    // item and holding 50 opens the view. Without a configured cost the view opens unchecked, and
    // nothing is deducted here.
    const cost = globalCost(COL_COST);
    // the price is held in its own item, whichever the column names
    if (cost && ItemUtil.getItemNumById(cost[0]) < cost[1]) return TipsFacade.showGetWay(cost[0]);
    ViewManager.ins.open('HuntingTakePhotoView', false, true);
  }

  onHelp(): void {
    // The table row holds the id of the help text, not the text. A missing row gives 0 and an
    // empty description.
    const id = num(tableRow('text_table', HELP_ROW)?.[1]);
    TipsFacade.showDescWin({ title: TextTable.UP(TXT_HELP_TITLE), desc: id ? TextTable.UP(id) : '' });
  }
}
