/**
 * The inspected player's equipment tab: place, name, power, the worn pieces with their gems, the
 * door gods, the player's figure and the windows about the player.
 */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { MathUtil } from '../../../core/MathUtil';
import { CView } from '../../../core/component/CView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { MenShenCC } from '../../growth/MenShenCC';
import type { PowerView } from '../../../core/component/PowerView';
import type { VipItem } from '../../../core/component/VipItem';
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Tween } from '../../../engine/tween/Tween';
import type { Image } from '../../../engine/ui/Image';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ConfTree } from '../../equip/forge/ConfTree';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { RankEquipGrid } from './RankEquipGrid';
import { JUMP_ITEM_W, RankEquipJumpItem, type RankJumpEntry } from './RankEquipJumpItem';
import { RankModel } from './RankModel';

const TXT_PLACE = 1051;
const TXT_NO_PLACE = 1723;
const GRID_X = 15;
const GRID_Y = 160;
const CAMERA_SCALE = 2;
const MODEL_X = 360;
const MODEL_Y = 730;
const GOD_SCALE = 0.7;
const GODS = [1, 2] as const;
const SHOWN = 'UiShow';
const IDLES = ['UiShow02', 'UiShow03', 'UiShow04'];
/**
 * Bounds in milliseconds of the random pause between two idle shows.
 */
const IDLE_MIN_MS = 3000;
const IDLE_MAX_MS = 6000;
const TOGGLE_MS = 200;
const HIDDEN_GOD_SCALE = 0.3;
const GODDESS_ACT_TYPE = 65;
const GODDESS_ICON = 'res/kjcz/image_phb_tb_hdzs.png';
const GODDESS_WIN = 'GoddessGiveWin';
const JUMP_MAX = 5;
const JUMP_GAP = 15;
const SHOW_BTN = 'ui/rolemain/image_js_pac_';

/** The door god skeleton of a step: the first look under the god whose highest step reaches it. */
export function doorGodSkeleton(cfgIdx: number, step: number): string {
  return MenShenCC.skeletonOf(cfgIdx, step);
}

/** The jump list: the goddess gift of an open goddess-guard activity, for this player. */
export function jumpEntries(show: ProtoRecord): RankJumpEntry[] {
  // Only the first activity of the type is used, so there is at most one entry even when several
  // are open.
  const act = ActivityManager.ins().getActivitysByType(GODDESS_ACT_TYPE)[0];
  if (!act) return [];
  const attire = (show.attire ?? {}) as ProtoRecord;
  const player = { charIdx: show.charIdx, charName: show.charName, charType: show.charType, charHead: attire.charHead, charFrame: attire.charFrame };
  return [{ icon: GODDESS_ICON, win: GODDESS_WIN, actId: act.actId, player }];
}

/**
 * Everything shown comes from the record held in the rank model, which the window fills before it
 * opens a tab. Each opening redraws the panel from that record; the grid and the figure are kept
 * between openings, while the door gods are built anew.
 */
export class RankEquipInfoPanel extends CView {
  lb_address: Label | null = null;
  lb_name: Label | null = null;
  vip: VipItem | null = null;
  power: PowerView | null = null;
  box_equip: Sprite | null = null;
  box_god1: Sprite | null = null;
  box_god2: Sprite | null = null;
  img_god1: Image | null = null;
  img_god2: Image | null = null;
  box_model: Sprite | null = null;
  btn_show: Button | null = null;
  list_jump: List | null = null;
  lb_jump: Label | null = null;
  img_jumpBg: Image | null = null;
  grid: RankEquipGrid | null = null;
  model: Ui3DScence | null = null;
  /**
   * Keyed by god number, 1 or 2. The panel owns these skeletons and destroys them on a redraw and
   * on close.
   */
  readonly gods = new Map<number, SkeletonPlayer>();
  /** The equipment cells and door gods are shown. */
  equipShown = true;

  constructor() {
    super(808);
    this.name = 'RankEquipInfoPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const g = (this.grid = new RankEquipGrid());
    g.pos(GRID_X, GRID_Y);
    // Falls back to the panel itself when the layout has no equipment box.
    (this.box_equip ?? this).addChild(g);
    const list = this.list_jump;
    if (list) {
      list.itemRender = RankEquipJumpItem as never;
      list.repeatX = JUMP_MAX;
      list.repeatY = 1;
      list.spaceX = JUMP_GAP;
      // Wide enough for a full list: five items and the four gaps between them, which take 4 * 15
      // = 60.
      list.width = JUMP_MAX * JUMP_ITEM_W + (JUMP_MAX - 1) * JUMP_GAP;
    }
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btn_show) this.onC(this.btn_show, this.toggleEquip);
  }

  override onOpened(): void {
    // Without a held detail an empty record is used, and the fields below fall back to empty text
    // or 0.
    const s = (RankModel.ins().detailInfo?.showInfo ?? {}) as ProtoRecord;
    if (this.lb_address) {
      this.lb_address.visible = !LaunchConfig.hideAddress;
      this.lb_address.text = s.address ? TextTable.UP(TXT_PLACE, s.address) : TextTable.UP(TXT_NO_PLACE);
    }
    if (this.lb_name) this.lb_name.text = String(s.alias ?? '') + String(s.charName ?? '');
    if (this.vip) this.vip.dataSource = Number(s.vipLevel) || 0;
    if (this.power) this.power.power = Number(s.power) || 0;
    if (this.grid) {
      // The record goes in before the data source, since refreshing the cells reads it.
      this.grid.show = s;
      this.grid.dataSource = s;
    }
    this.drawGods(s);
    this.drawJumps(s);
    this.drawModel(s);
    // Comes last and without animation, so a panel closed with its door gods hidden opens with
    // them shown.
    this.setEquipShown(true, false);
  }

  private drawGods(s: ProtoRecord): void {
    const list = Array.isArray(s.doorGod) ? (s.doorGod as ProtoRecord[]) : [];
    for (const i of GODS) {
      // The skeleton of the previous player goes first; otherwise a second opening would stack
      // another one on top.
      this.gods.get(i)?.destroy();
      this.gods.delete(i);
      const holder = i === 1 ? this.img_god1 : this.img_god2;
      const box = (i === 1 ? this.box_god1 : this.box_god2) ?? this;
      // A god missing from the record counts as step 0.
      const url = doorGodSkeleton(i, Number(list.find((g) => Number(g?.cfgIdx) === i)?.step) || 0);
      // The still image stands in for the god when there is no skeleton to play, and is hidden as
      // soon as there is one.
      if (holder) holder.visible = !url;
      if (!url) continue;
      const sk = new SkeletonPlayer();
      sk.mouseEnabled = false;
      sk.scale(GOD_SCALE, GOD_SCALE);
      // Puts the skeleton at the middle of the image it replaces: an image at x 100 and 80 wide
      // gives x 140.
      if (holder) sk.pos(holder.x + holder.width / 2, holder.y + holder.height / 2);
      box.addChild(sk);
      sk.loadAndPlay(url, true);
      this.gods.set(i, sk);
    }
  }

  private drawJumps(s: ProtoRecord): void {
    const entries = jumpEntries(s).slice(0, JUMP_MAX);
    if (this.list_jump) this.list_jump.array = entries;
    // The caption and background go away with the last entry, so no empty frame is left.
    for (const n of [this.lb_jump, this.img_jumpBg]) if (n) n.visible = entries.length > 0;
  }

  private drawModel(s: ProtoRecord): void {
    const attire = s.attire as ProtoRecord | undefined;
    if (!attire || typeof attire !== 'object') {
      // A figure made for an earlier player is only hidden, ready for the next record that has
      // looks.
      if (this.model) this.model.visible = false;
      return;
    }
    // Built on first need and reused afterwards, so repeated openings do not add more scenes.
    const m = (this.model ??= (this.box_model ?? this).addChild(new Ui3DScence(CAMERA_SCALE)));
    m.visible = true;
    m.pos(MODEL_X, MODEL_Y);
    // A missing or zero class is drawn as class 1.
    m.setDataByattire(attire as never, SHOWN, Number(s.charType) || 1);
    m.setTitle(Number(attire.tileIdx) || 0, String(attire.tileName ?? ''));
    this.playIdle();
  }

  /** One of the idle shows, then back to the plain show and another after a pause. */
  playIdle(): void {
    const m = this.model;
    // Ends the chain when the figure is hidden; no new pause is started from here.
    if (!m?.visible) return;
    m.playAniWithCall(MathUtil.randomArray(IDLES)!, Handler.create(this, this.onIdleEnd));
  }

  /**
   * Together with playIdle this forms an endless loop: idle show, plain show, a pause of 3 to 6
   * seconds, then the next idle show. It runs until the figure is hidden or the tab closes.
   */
  private onIdleEnd(): void {
    this.model?.setPlayAniName(SHOWN);
    Engine.timer.once(MathUtil.limitInteger(IDLE_MIN_MS, IDLE_MAX_MS), this, this.playIdle);
  }

  /** Hides or shows the equipment cells and the door gods. */
  toggleEquip(): void {
    this.setEquipShown(!this.equipShown, true);
  }

  /**
   * Records the state, changes the button's picture and brings both door god boxes to their
   * target. With animation they take 200 ms to shrink to 0.3 and fade out, or to grow back;
   * without it the values are set at once.
   */
  private setEquipShown(shown: boolean, animate: boolean): void {
    this.equipShown = shown;
    if (this.btn_show) this.btn_show.skin = SHOW_BTN + (shown ? 'sq' : 'zk') + '.png';
    if (animate) this.grid?.showEquipsInOut(shown);
    const to = shown ? { scaleX: 1, scaleY: 1, alpha: 1 } : { scaleX: HIDDEN_GOD_SCALE, scaleY: HIDDEN_GOD_SCALE, alpha: 0 };
    for (const box of [this.box_god1, this.box_god2]) {
      if (!box) continue;
      // A tween still running from an earlier tap would keep writing scale and alpha against the
      // new target, so it is stopped first.
      Tween.clearAll(box);
      if (animate) Tween.to(box, to, TOGGLE_MS);
      else {
        box.scale(to.scaleX, to.scaleY);
        box.alpha = to.alpha;
      }
    }
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    // Uses the same caller and method as the timer's start, which is how the waiting call is
    // found.
    Engine.timer.clear(this, this.playIdle);
    // Detached as well, because an idle show that ends after the close would otherwise start the
    // pause timer again.
    this.model?.getRoleAvatar()?.setAniEndHandle(null);
    for (const sk of this.gods.values()) sk.destroy();
    this.gods.clear();
  }
}
