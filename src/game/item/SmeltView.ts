/**
 * The smelting page: level, power and attributes, experience, the furnace look of the level (and
 * later looks to browse), the smelting skills, the pieces the smelt would take, and the smelt,
 * shop and auto-smelt controls. Pop-ups wait while it is open and follow its smelt effect.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import type { Button } from '../../engine/ui/Button';
import type { CheckBox } from '../../engine/ui/CheckBox';
import { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import type { CProgress } from '../../core/component/CProgress';
import { CView } from '../../core/component/CView';
import type { PowerView } from '../../core/component/PowerView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { ViewAccess } from '../../core/component/ViewAccess';
import { AttrUtil } from '../home/AttrUtil';
import { PlayerData } from '../home/PlayerData';
import { SettingCC } from '../home/SettingCC';
import { SettingRegistry } from '../home/SettingRegistry';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import type { BagGridRecord } from './BagItem';
import type { SmeltAttrItem } from './SmeltAttrItem';
import { EVT_SMELT_INFO, SmeltCC } from './SmeltCC';
import type { SmeltSkill } from './SmeltSkillItem';

const SCENE = 4107;
const EVT_ROLE_EQUIP = 96;
const RED_SMELT = 10;
/** The auto-smelt setting. */
const SETTING_AUTO = 3;
const TEXT_LOOK_LEVEL = 1925;
const TEXT_NO_CARD = 2527;
const SHOP_KEY = 'p_smelt_shop';
const LOOK_DIR = 'res/smelt_effects/image_rl_';
const MIN_CELLS = 15;
const COLS = 5;
const TWEEN_ROWS = 3;
const SPACE_WITH_NEXT = 10;
const SPACE_ALONE = 50;
const FX_SKELETON = 'res/uieffect/rl_bd.sk';
const FX_SCALE = 0.8;
const SPARK_SKIN = 'ui/smelt/image_rl_lizi.png';
const SPARKS = 16;
const SPARK_OUT_MS = 250;
const SPARK_DRIFT_MS = 500;
const SPARK_FLY_MS = 350;
/**
 * Waits before the drift, dealt out in turn by spark index, so the sparks move on in three waves.
 */
const SPARK_DELAYS = [0, 50, 100];
const SPARK_RADIUS = 110;
const AFTER_SPARKS = 50;
const FLOAT_MS = 1500;

type Row = readonly unknown[];

/** A floating motion of a look, [rise, ms each way, pause] when set. */
export function floatOf(v: unknown): [number, number, number] | null {
  // [12, 1500, 0] means a rise of 12 in 1500 ms without a pause. A duration of zero falls back to
  // 1500, and an empty or short list gives null, which leaves the look still.
  return Array.isArray(v) && v.length >= 3 ? [Number(v[0]) || 0, Number(v[1]) || FLOAT_MS, Number(v[2]) || 0] : null;
}

export class SmeltView extends CView {
  txtLevel: Label | null = null;
  powerView: PowerView | null = null;
  boxAttr: Sprite & { space?: number } | null = null;
  attrItem1: SmeltAttrItem | null = null;
  attrItem2: SmeltAttrItem | null = null;
  pbExp: CProgress | null = null;
  boxLook: Sprite | null = null;
  imgLook: Image | null = null;
  txtLookName: Label | null = null;
  txtLookLv: Label | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  listSkill: List | null = null;
  listEquip: List | null = null;
  btnShop: Button | null = null;
  btnSmelt: Button | null = null;
  chkAuto: CheckBox | null = null;
  boxAutoDesc: Sprite | null = null;

  /** Rows of `smelt_res` in key order, read on the first opening. */
  looks: Row[] | null = null;
  /** The look of the current level, and the one shown. */
  curLook = 0;
  browse = 0;
  skills: SmeltSkill[] = [];
  /** The smelt effect is running. */
  busy = false;
  /**
   * Starts below any real level, so the first showLevel fills the skill list.
   */
  private lastLevel = -1;
  private savedOnClose = false;
  private firstFill = true;
  private readonly sparks: Image[] = [];
  private fx: SkeletonPlayer | null = null;
  private lookY = 0;

  constructor() {
    super(SCENE);
    this.name = 'SmeltView';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The image's place in the scene is the base for the looks' vertical offsets. It must be read
    // before showLook first moves the image, or an offset would be added to another one.
    if (this.imgLook) this.lookY = this.imgLook.y;
    if (this.chkAuto) {
      const on = SettingRegistry.getState(SETTING_AUTO, 0) === 1;
      // A setting left on without an active card is switched off in the registry and saved at
      // once, so the box and the stored setting agree from the start.
      if (on && !YueKaCC.ins().checkYueKaOpen()) {
        SettingRegistry.setState(SETTING_AUTO, 0);
        SettingCC.ins().saveOtherData([{ id: SETTING_AUTO, val: 0 }]);
        this.chkAuto.selected = false;
      } else {
        this.chkAuto.selected = on;
      }
    }
    const hidden = PlayerData.isCloseRecharge();
    for (const n of [this.btnShop, this.chkAuto, this.boxAutoDesc]) if (n) n.visible = !hidden;
    if (this.btnLeft) this.onC(this.btnLeft, this.onBrowse, [-1]);
    if (this.btnRight) this.onC(this.btnRight, this.onBrowse, [1]);
    if (this.btnShop) this.onC(this.btnShop, this.onShop);
    if (this.btnSmelt) this.onC(this.btnSmelt, this.onSmelt);
    if (this.chkAuto) this.onC(this.chkAuto, this.onAuto);
  }

  override addEvents(): void {
    this.onM(EVT_ROLE_EQUIP, this.fillEquips);
    this.onM(EVT_SMELT_INFO, this.playEffect);
  }

  override onOpened(): void {
    if (!this.looks) {
      const reader = ConfigReader.ins();
      const all = reader.has('smelt_res') ? (reader.getAll('smelt_res') as Record<string, Row>) : {};
      // Keys are strings and are compared as numbers, so 10 comes after 9; lookIndexOf relies on
      // this ascending order.
      this.looks = Object.entries(all).filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r);
    }
    // closing drops the binding
    if (this.btnSmelt) this.regRedByIds(this.btnSmelt, [RED_SMELT]);
    SmeltCC.ins().isOpenSmeltView = true;
    this.refresh();
    // Arms the save in onClosed again, which gives one save for each opening.
    this.savedOnClose = false;
  }

  /** Everything from the controller's state. */
  refresh(): void {
    this.showLevel();
    this.fillEquips();
  }

  /**
   * Sets browse back to the current look, so a refresh also ends any browsing. When no row covers
   * the level, the attribute lines are hidden and the experience bar keeps its values.
   */
  private showLevel(): void {
    const cc = SmeltCC.ins();
    const { level, exp } = cc.smeltData;
    const reader = ConfigReader.ins();
    const band = (l: number) => (reader.has('smelt') ? (reader.getByMaxRange('smelt', l) as Row | null | undefined) : null);
    const row = band(level);
    const attrs = row ? cc.getSmeltAttrs(row[2], level) : [];
    if (this.txtLevel) this.txtLevel.text = String(level);
    if (this.powerView) this.powerView.power = AttrUtil.getFightByAttrs(attrs);
    this.curLook = this.lookIndexOf(level);
    this.browse = this.curLook;
    this.showLook();
    // Unlocking depends on the level alone, so a change of experience does not refill the skill
    // list.
    if (level !== this.lastLevel) {
      this.lastLevel = level;
      this.updateSkills(level);
    }
    const max = cc.isMaxLev(level);
    if (this.pbExp && row) {
      // The limit is what the next level asks: at level 3 the row and formula are read for level
      // 4. The top level has no next one and uses its own row.
      const expRow = max ? row : band(level + 1);
      this.pbExp.max = cc.getSmeltExp(expRow?.[1], max ? level : level + 1);
      this.pbExp.value = exp;
    }
    const nextRow = max ? null : band(level + 1);
    const next = nextRow ? cc.getSmeltAttrs(nextRow[2], level + 1) : null;
    const items = [this.attrItem1, this.attrItem2];
    // The two lines take their attributes by position. A missing attribute hides its line, and a
    // null next means there is no increase to show.
    items.forEach((item, k) => {
      if (!item) return;
      const cur = attrs[k];
      item.visible = !!cur;
      if (cur) item.dataSource = { cur, next: next?.[k] ?? null };
    });
    if (this.boxAttr) this.boxAttr.space = next ? SPACE_WITH_NEXT : SPACE_ALONE;
  }

  private lookIndexOf(level: number): number {
    const looks = this.looks ?? [];
    // the band of a level is the first row whose key is not below it, as the level tables read
    const keys = looks.map((r) => Number(r[0]) || 0);
    // With keys 4, 9 and 10, level 3 gives index 0, level 5 gives 1, and level 11, past the last
    // key, gives 2. Without looks the result is 0.
    const i = keys.findIndex((k) => k >= level);
    return i < 0 ? Math.max(0, looks.length - 1) : i;
  }

  private updateSkills(level: number): void {
    const reader = ConfigReader.ins();
    if (!this.skills.length) {
      const all = reader.has('smelt_skill') ? (reader.getAll('smelt_skill') as Record<string, Row>) : {};
      this.skills = Object.entries(all).filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, conf]) => ({ conf, unlock: false }));
    }
    // Sets unlock and does not take it back. The records are the same ones the cells later hand to
    // SmeltSkillWin; only the array given to the list is a copy.
    for (const s of this.skills) if (Number(s.conf[1]) <= level) s.unlock = true;
    if (this.listSkill) this.listSkill.array = this.skills.slice();
  }

  /** Shows the browsed look: image, floating, offset, name and the level it is reached at. */
  showLook(): void {
    const looks = this.looks ?? [];
    const row = looks[this.browse];
    // Browsing runs from the current look to the last one, the same bounds that onBrowse checks.
    if (this.btnLeft) this.btnLeft.visible = this.browse > this.curLook;
    if (this.btnRight) this.btnRight.visible = this.browse < looks.length - 1;
    if (!row) return;
    const img = this.imgLook;
    if (img) {
      // The old float loop would go on pulling the image to the previous look's height, so it is
      // ended before the new place is set.
      Tween.clearAll(img);
      img.skin = LOOK_DIR + String(row[1] ?? '') + '.png';
      const off = Array.isArray(row[6]) ? row[6] : [0, 0];
      img.x = Number(off[0]) || 0;
      img.y = this.lookY + (Number(off[1]) || 0);
      const float = floatOf(row[5]);
      if (float) SmeltView.floatNode(img, img.y, float);
    }
    if (this.txtLookName) this.txtLookName.text = TextTable.getText(row[2]) ?? '';
    if (this.txtLookLv) {
      const lv = row[3];
      const set = lv !== undefined && lv !== null && lv !== '';
      this.txtLookLv.visible = set;
      if (set) this.txtLookLv.text = TextTable.UP(TEXT_LOOK_LEVEL, lv);
    }
  }

  /** Rises and falls by the motion, forever, until the node's tweens are cleared. */
  static floatNode(node: Sprite, y: number, [rise, ms, pause]: [number, number, number]): void {
    // Each leg starts the other from its completion handler, which is what keeps the motion going.
    // With y 100 and a rise of 12 the node moves to 88, back to 100, and so on; clearing its
    // tweens drops the pending handler and ends the loop.
    const down = () => Tween.to(node, { y }, ms, Ease.sineInOut, Handler.create(null, up), pause);
    const up = () => {
      if (!node.destroyed) Tween.to(node, { y: y - rise }, ms, Ease.sineInOut, Handler.create(null, down), pause);
    };
    up();
  }

  private onBrowse(dir: number): void {
    const n = this.browse + dir;
    if (n < this.curLook || n >= (this.looks?.length ?? 0)) return;
    this.browse = n;
    this.showLook();
  }

  /** The selection, padded to three rows or to whole rows; the first fill slides in. */
  private fillEquips(): void {
    // The records are copied because row and isTween are written to them below, and those marks
    // must not end up on the bag's own items.
    const list: BagGridRecord[] = SmeltCC.ins().getSmeltEquips().map((r) => ({ ...r, row: 0 }));
    // 2 pieces give 15 cells, 17 give 20.
    const total = list.length <= MIN_CELLS ? MIN_CELLS : Math.ceil(list.length / COLS) * COLS;
    while (list.length < total) list.push({ row: 0 });
    const first = this.firstFill;
    this.firstFill = false;
    list.forEach((rec, i) => {
      // Rows count from 1: cells 0 to 4 are row 1, cell 5 begins row 2.
      rec.row = Math.ceil((i + 1) / COLS);
      if (first && rec.row <= TWEEN_ROWS) rec.isTween = true;
    });
    if (this.listEquip) this.listEquip.array = list;
  }

  private onShop(): void {
    ViewAccess.jump(SHOP_KEY);
  }

  private onSmelt(): void {
    SmeltCC.ins().onKeySmelt(this.btnSmelt ?? undefined);
  }

  /**
   * Asks for the card without a text first; if there is none, the box is unticked before the
   * second call brings up the no-card text, and the setting stays as it was.
   */
  private onAuto(): void {
    const box = this.chkAuto;
    if (!box) return;
    if (!YueKaCC.ins().checkYueKaOpen()) {
      box.selected = false;
      YueKaCC.ins().checkYueKaOpen(TEXT_NO_CARD);
      return;
    }
    // The tap has already switched the box, so selected is the new choice. It goes to the registry
    // here and is saved when the page closes.
    const on = box.selected ? 1 : 0;
    SettingRegistry.setState(SETTING_AUTO, on);
    if (on && SmeltCC.ins().isPopupSmeltTips()) SmeltCC.ins().onAutomaticSmelt();
  }

  // ---- the smelt effect ------------------------------------------------------------

  /** The furnace flares and sparks fly to the experience bar; the pop-ups follow. */
  playEffect(): void {
    // A second smelt result during a running effect starts it over; without this, the old sparks
    // and the old timer would run on beside the new ones.
    this.stopEffect();
    this.busy = true;
    const furnace = this.boxLook ?? this;
    const fx = new SkeletonPlayer();
    fx.playType = 2;
    fx.scale(FX_SCALE, FX_SCALE);
    fx.pos(furnace.x + furnace.width / 2, furnace.y + furnace.height / 2);
    this.addChild(fx);
    fx.loadAndPlay(FX_SKELETON, false);
    this.fx = fx;
    const cx = furnace.x + furnace.width / 2;
    const cy = furnace.y + furnace.height / 2;
    const bar = this.pbExp;
    // The sparks aim at the right end of the experience bar, at half its height, or stay at the
    // furnace when there is no bar.
    const tx = bar ? bar.x + bar.width : cx;
    const ty = bar ? bar.y + bar.height / 2 : cy;
    let last = 0;
    for (let i = 0; i < SPARKS; i++) {
      const spark = new Image(SPARK_SKIN);
      spark.anchorX = spark.anchorY = 0.5;
      spark.pos(cx, cy);
      spark.alpha = 0;
      this.addChild(spark);
      this.sparks.push(spark);
      // Spreads the sparks evenly over a full circle: with 16 of them, spark 4 is at a quarter
      // turn and flies 110 straight down, as y grows downwards.
      const a = (Math.PI * 2 * i) / SPARKS;
      const px = cx + Math.cos(a) * SPARK_RADIUS;
      const py = cy + Math.sin(a) * SPARK_RADIUS;
      const delay = SPARK_DELAYS[i % SPARK_DELAYS.length]!;
      const dx = Math.cos(a) * 20;
      const dy = Math.sin(a) * 20;
      // Three legs in a chain: out to the circle while fading in, a drift 20 further the same way
      // after the spark's delay, then the flight to the bar while shrinking to half size.
      Tween.to(spark, { x: px, y: py, alpha: 1 }, SPARK_OUT_MS, null, Handler.create(this, () => {
        Tween.to(spark, { x: px + dx, y: py + dy }, SPARK_DRIFT_MS, null, Handler.create(this, () => {
          Tween.to(spark, { x: tx, y: ty, scaleX: 0.5, scaleY: 0.5 }, SPARK_FLY_MS, null, Handler.create(this, () => spark.removeSelf()));
        }), delay);
      }));
      last = Math.max(last, SPARK_OUT_MS + delay + SPARK_DRIFT_MS + SPARK_FLY_MS);
    }
    // Fires after the longest chain, 250 + 100 + 500 + 350 = 1200 ms, plus 50. Caller and method
    // must match those in clearEffect, which cancels it.
    Engine.timer.once(last + AFTER_SPARKS, this, this.endEffect);
  }

  /**
   * The held pop-ups are released once busy is down. The refresh comes last, so the new level and
   * experience appear after the sparks have arrived.
   */
  private endEffect(): void {
    this.clearEffect();
    this.busy = false;
    SmeltCC.ins().popupWin();
    this.refresh();
  }

  /**
   * Can be called at any time, also when nothing runs. It cancels the timer first, then ends the
   * tweens before destroying each spark, so no later leg acts on a destroyed image. It leaves busy
   * to its callers.
   */
  private clearEffect(): void {
    Engine.timer.clear(this, this.endEffect);
    for (const s of this.sparks) {
      Tween.clearAll(s);
      if (!s.destroyed) s.destroy();
    }
    this.sparks.length = 0;
    if (this.fx && !this.fx.destroyed) this.fx.destroy();
    this.fx = null;
  }

  private stopEffect(): void {
    this.clearEffect();
    this.busy = false;
  }

  /**
   * busy is read before stopEffect resets it: closing in the middle of the effect cancels the
   * timer that would have shown the held pop-ups, so they are shown from here instead. The
   * auto-smelt setting is saved on the first close after an opening, and further calls skip it.
   */
  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    const busy = this.busy;
    this.stopEffect();
    if (this.imgLook) Tween.clearAll(this.imgLook);
    const cc = SmeltCC.ins();
    if (busy) cc.popupWin();
    cc.isOpenSmeltView = false;
    if (!this.savedOnClose) {
      this.savedOnClose = true;
      SettingCC.ins().saveOtherData([{ id: SETTING_AUTO, val: SettingRegistry.getState(SETTING_AUTO, 0) }]);
    }
  }

  /**
   * Removes a timer and sparks that are still there, without showing pop-ups.
   */
  protected override onDestroy(): void {
    this.clearEffect();
    super.onDestroy();
  }
}
