/**
 * The level-up announcement: of the smelt level (kind 1, with its furnace look) or of a god seal
 * (kind 2, with the seal's picture). Both list the attributes with their increase at the next
 * level; closing runs the caller's callback, so held smelt rewards follow.
 */
import type { Sprite } from '../../engine/display/Sprite';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { Tween } from '../../engine/tween/Tween';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { CAnimation } from '../../core/component/CAnimation';
import { CBaseWin } from '../../core/component/CBaseWin';
import { GodSealCC } from '../cultivation/GodSealCC';
import { AttrUtil } from '../home/AttrUtil';
import type { SmeltAttrLine } from './SmeltAttrItem';
import { SmeltCC } from './SmeltCC';
import { SmeltView, floatOf } from './SmeltView';

const SCENE = 4111;
const KIND_SMELT = 1;
const KIND_SEAL = 2;
const LOOK_DIR = 'res/smelt_effects/image_rl_';
/**
 * Added to the offset from the look's row: an offset of [10, 20] puts the image at x -78 and y 37.
 */
const LOOK_SHIFT_X = -88;
const LOOK_SHIFT_Y = 17;
const SEAL_DIR = 'res/god_seal/';
const SEAL_FX = 'res/uieffect/fy_0';
const SEAL_FX_MS = 125;
const SEAL_TOP = 165;
const SEAL_BOTTOM = 195;
const SEAL_FLOAT_MS = 1500;
const SEAL_TITLE = 'ui/smeltupgrade/image_sy_zscg.png';

type Row = readonly unknown[];

export class SmeltUpgradeWin extends CBaseWin {
  imgTitle: Image | null = null;
  imgLook: Image | null = null;
  aniSeal: CAnimation | null = null;
  txtLevel: Label | null = null;
  listAttr: List | null = null;
  boxContent: Sprite | null = null;
  /** The attribute lines shown. */
  lines: SmeltAttrLine[] = [];
  /**
   * Held from onOpened until onDestroy, which empties it before the call so that one opening runs
   * it at most once.
   */
  private callback: ((...a: unknown[]) => unknown) | null = null;
  private owner: unknown = null;

  constructor() {
    super(SCENE);
    this.name = 'SmeltUpgradeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * The kind decides the shape of data: a god seal brings an object with id and lv, while any
   * other kind reads data as the smelt level, taking 0 for something that is not a number. When no
   * table row is found, the content box is hidden.
   */
  override onOpened(kind?: unknown, data?: unknown, callback?: unknown, owner?: unknown): void {
    this.callback = typeof callback === 'function' ? (callback as (...a: unknown[]) => unknown) : null;
    this.owner = owner ?? null;
    const shown = Number(kind) === KIND_SEAL ? this.showSeal(data) : this.showSmelt(Number(data) || 0);
    if (this.boxContent) this.boxContent.visible = shown;
  }

  private showSmelt(level: number): boolean {
    const reader = ConfigReader.ins();
    // A row serves the levels up to its key: with keys 5 and 10, level 5 reads row 5 and level 6
    // reads row 10.
    const band = (l: number) => (reader.has('smelt') ? (reader.getByMaxRange('smelt', l) as Row | null | undefined) : null);
    const row = band(level);
    if (!row) return false;
    const cc = SmeltCC.ins();
    const look = SmeltUpgradeWin.lookOf(level);
    const img = this.imgLook;
    if (img && look) {
      // A float loop restarts itself without end, so a running one must go before the image is
      // placed anew, or two loops would move it at once.
      Tween.clearAll(img);
      img.skin = LOOK_DIR + String(look[1] ?? '') + '.png';
      const off = Array.isArray(look[6]) ? look[6] : [0, 0];
      img.x = (Number(off[0]) || 0) + LOOK_SHIFT_X;
      img.y = (Number(off[1]) || 0) + LOOK_SHIFT_Y;
      const float = floatOf(look[5]);
      if (float) SmeltView.floatNode(img, img.y, float);
    }
    if (this.aniSeal) this.aniSeal.visible = false;
    if (this.txtLevel) this.txtLevel.text = String(level);
    // At the highest level there is no next row; the empty list passed on then makes showAttrs
    // leave out the increase.
    const next = cc.isMaxLev(level) ? null : band(level + 1);
    this.showAttrs(cc.getSmeltAttrs(row[2], level), next ? cc.getSmeltAttrs(next[2], level + 1) : []);
    return true;
  }

  private showSeal(data: unknown): boolean {
    const seal = data as { id?: number; lv?: number } | null | undefined;
    const id = Number(seal?.id) || 0;
    const lv = Number(seal?.lv) || 0;
    const reader = ConfigReader.ins();
    const row = reader.has('god_seal') ? (reader.getByMaxRange('god_seal', id) as Row | null | undefined) : null;
    if (!row) return false;
    const pic = String(row[12] ?? '');
    const img = this.imgLook;
    if (img) {
      Tween.clearAll(img);
      img.skin = SEAL_DIR + pic + '.png';
      img.y = SEAL_TOP;
      // floatNode takes the low point and the rise, here 195 and 30, so the picture swings between
      // 195 and 165.
      SmeltView.floatNode(img, SEAL_BOTTOM, [SEAL_BOTTOM - SEAL_TOP, SEAL_FLOAT_MS, 0]);
    }
    const ani = this.aniSeal;
    if (ani) {
      ani.visible = true;
      ani.interval = SEAL_FX_MS;
      ani.loadAndPlay(SEAL_FX + pic + '.atlas', 0, true);
    }
    if (this.imgTitle) this.imgTitle.skin = SEAL_TITLE;
    if (this.txtLevel) this.txtLevel.text = String(lv);
    const cc = GodSealCC.ins();
    const list = row[6] as readonly (readonly number[])[] | undefined;
    // Reads the same build line at this level and one above it; a null result counts as no
    // attributes.
    this.showAttrs(cc.getBuildProps(row[4], lv, list) ?? [], cc.getBuildProps(row[4], lv + 1, list) ?? []);
    return true;
  }

  /**
   * Turns each attribute's value and increase into a current and a next pair: value 600 with add
   * 600 gives 1200 as next. An empty next list gives null instead, so the top level is not shown
   * as an increase of zero.
   */
  private showAttrs(cur: readonly (readonly number[])[], next: readonly (readonly number[])[]): void {
    this.lines = AttrUtil.handldeAttr(cur, next).map((e) => ({ cur: [e.id, e.value], next: next.length ? [e.id, e.value + e.add] : null }));
    if (this.listAttr) this.listAttr.array = this.lines;
  }

  private static lookOf(level: number): Row | null {
    const reader = ConfigReader.ins();
    const row = reader.has('smelt_res') ? reader.getByMaxRange('smelt_res', level) : null;
    return Array.isArray(row) ? (row as Row) : null;
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    if (this.imgLook) Tween.clearAll(this.imgLook);
  }

  /**
   * The callback is taken out first and called last, after the base class has finished its
   * teardown, with the owner as its `this`.
   */
  protected override onDestroy(): void {
    const cb = this.callback;
    this.callback = null;
    if (this.imgLook) Tween.clearAll(this.imgLook);
    super.onDestroy();
    cb?.call(this.owner);
  }
}
