/**
 * The main spirit-girl tab: the selected girl's picture, level and intimacy; activation and
 * level-up with her item; the gift bar that raises her intimacy; and the entrances to her skills,
 * intimacy levels, rename, profile and letters windows.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Point } from '../../../engine/math/Point';
import { Tween } from '../../../engine/tween/Tween';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { MovieImage } from '../../../core/component/MovieImage';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import type { UIYuanqiEnter } from '../../growth/yuanqi/UIYuanqiEnter';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { BeautyWomanModel, EV_INTIMACY_GAIN } from '../BeautyWomanModel';
import { BeautyWomanCC, EV_GIFT_ITEMS, EV_GIRL_ITEMS, EV_GIRLS, EV_MAILS } from './BeautyWomanCC';
import { BeautyWomanFlyBall } from './BeautyWomanFlyBall';
import { BeautyWomanGainPop } from './BeautyWomanGainPop';
import { BeautyWomanPicture } from './BeautyWomanPicture';
import type { BeautyWomanGiftView } from './BeautyWomanGiftView';
import type { BeautyWomanListView } from './BeautyWomanListView';

const SCENE = 281;
const TXT_LEVEL = 605;
const TXT_ACTIVATE = 498;
const TXT_LEVEL_UP = 499;
const GREETING_MS = 3500;
const THANKS_MS = 1000;
const GAIN_FROM_Y = 465;
const GAIN_TO_Y = 295;
/**
 * Height of the full heart fill; showLove scales it by the intimacy gained.
 */
const HEART_H = 120;
const YUANQI_GIRL = 8;

/**
 * Config rows are read by position. Of a spirit_girl row this panel uses 1 quality, 3 greeting
 * text, 4 sound, 5 base attributes, 6 item, 7 level line, 10 intimacy type, 13 thanks text and 15
 * skill button picture.
 */
type Row = any[];

/**
 * Missing or non-numeric values become 0, so an absent column reads as zero instead of spreading
 * NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Anything but a list gives an empty list, and entries that are not lists themselves are dropped.
 */
const attrList = (v: unknown): [number, number][] => (Array.isArray(v) ? v.filter(Array.isArray).map((p) => [num(p[0]), num(p[1])] as [number, number]) : []);

/**
 * Walks a nested table one key at a time and returns the row at the end, or null when the table or
 * a key is missing. Stopping short of a row, on a level that is still a map or object, also gives
 * null.
 */
function cfgRow(table: string, ...keys: unknown[]): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  let node: unknown = cfg.get(table, keys[0]);
  // Nested levels may be maps or plain objects; a plain object is asked with the key as a string.
  for (let i = 1; i < keys.length && node && typeof node === 'object'; i++) node = node instanceof Map ? node.get(keys[i]) : (node as Record<string, unknown>)[String(keys[i])];
  return Array.isArray(node) ? node : null;
}

/**
 * Selecting a girl sets girlId and row; updateView then works out what is shown and keeps canUp,
 * isMax and attrs for the click handlers. The node fields start as null and are tested before use.
 */
export class BeautyWomanPanel extends CView {
  imgGirl: MovieImage | null = null;
  boxSpeak: Box | null = null;
  txtSpeak: Label | null = null;
  txtName: Label | null = null;
  imgQuality: Image | null = null;
  txtLevel: Label | null = null;
  boxLove: Box | null = null;
  boxHeart: Box | null = null;
  imgHeartFill: Image | null = null;
  imgHeartRed: Image | null = null;
  txtLove: Label | null = null;
  txtLoveTitle: Label | null = null;
  btnGift: Button | null = null;
  imgGiftRed: Image | null = null;
  btnGiftClose: Button | null = null;
  imgGiftMask: Image | null = null;
  giftView: BeautyWomanGiftView | null = null;
  btnProperty: Button | null = null;
  btnSkill: Button | null = null;
  imgSkillRed: Image | null = null;
  btnRename: Button | null = null;
  btnBook: Button | null = null;
  imgBookRed: Image | null = null;
  btnFile: Button | null = null;
  power: PowerView | null = null;
  boxCost: Box | null = null;
  imgCost: Image | null = null;
  txtCost: Label | null = null;
  imgFull: Image | null = null;
  btnUp: Button | null = null;
  imgUpRed: Image | null = null;
  yuanqi: UIYuanqiEnter | null = null;
  listView: BeautyWomanListView | null = null;

  /** The selected girl; 1 before the list selects. */
  girlId = 1;
  /**
   * List index handled last. onSelect ignores a call with the same index, and -1 makes it accept
   * the next one.
   */
  private lastIndex = -1;
  /**
   * Null until the first selection, which lets onSelect treat even the default girl 1 as newly
   * chosen.
   */
  private row: Row | null = null;
  /**
   * Set by showCost and read by onUp, so it is only as fresh as the last updateView.
   */
  canUp = false;
  isMax = false;
  /**
   * Sorted by attribute id; level and intimacy attributes together, without those of skills.
   */
  attrs: [number, number][] = [];
  shownPower = 0;
  /**
   * Pops free for reuse: onGain takes one from here before making another, and hands this array to
   * each new one.
   */
  private readonly pops: BeautyWomanGainPop[] = [];

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanPanel';
  }

  protected override onViewCreated(): void {
    // The red-mark callback looks its entry up when called, so it follows the list as rebuilt; an
    // index out of range passes null.
    this.listView?.setup(this, this.onSelect, (i) => BeautyWomanModel.ins().checkeGirlRed(this.listView?.getArr()[i]?.conf ?? null));
    this.yuanqi?.setSysType(YUANQI_GIRL);
    this.giftView?.setup(this.girlId, this.imgGiftMask, () => this.showThanks(), (x, y) => this.flyToHeart(x, y));
    this.showGiftBar(false);
  }

  /**
   * Methods are passed unbound and use `this`, so onM and onC have to call them on the panel. The
   * arrow functions read girlId and row at click time and thus open windows for the girl selected
   * then.
   */
  override addEvents(): void {
    this.onM(EV_GIRLS, this.refresh);
    this.onM(EV_GIRL_ITEMS, this.refresh);
    this.onM(EV_GIFT_ITEMS, this.refresh);
    this.onM(EV_MAILS, this.showBook);
    this.onM(EV_INTIMACY_GAIN, this.onGain);
    const click: [Button | Box | null, () => void][] = [
      [this.btnProperty, this.onProperty],
      [this.btnSkill, () => this.row && ViewManager.ins.open('BeautyWomanSkillWin', this.row)],
      [this.btnRename, () => ViewManager.ins.open('BeautyWomanChangeWin', this.girlId, this.info?.intimacyLevel ?? 0)],
      [this.boxHeart, () => ViewManager.ins.open('BeautyWomanLoveWin', this.girlId, num(this.row?.[10]))],
      [this.btnGift, () => this.showGiftBar(true)],
      [this.btnGiftClose, () => this.showGiftBar(false)],
      [this.btnBook, () => ViewManager.ins.open('BeautyWomanBookWin', this.girlId)],
      [this.btnFile, () => ViewManager.ins.open('BeautyWomanFileWin', this.girlId)],
      [this.btnUp, this.onUp],
    ];
    for (const [node, fn] of click) if (node) this.onC(node, fn);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.hideSpeak);
  }

  /**
   * Opening may come before or after the nodes are built. Whichever comes last can do the first
   * drawing, so firstShow may run more than once and has to start afresh each time.
   */
  override onOpened(): void {
    if (this.isChildrenCreated()) this.firstShow();
  }

  protected override onChildrenCreated(): void {
    this.firstShow();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clear(this, this.hideSpeak);
    // Loops over a copy, so the pool may change while its pops are destroyed.
    for (const p of [...this.pops]) p.destroy();
    super.destroy(destroyChildren, ...args);
  }

  /**
   * Undefined for a girl the model has no entry for; callers read that as level 0, not activated.
   */
  get info() {
    return BeautyWomanModel.ins().beautyInfo.get(this.girlId);
  }

  private firstShow(): void {
    // Reset before the list update, or a selection at the old index would be ignored.
    this.lastIndex = -1;
    this.listView?.updateList(1, true);
    // Drawn here as well because onSelect leaves the picture alone when the girl is the same as
    // before.
    this.showPicture();
    this.showBook();
  }

  /** A push or a change of held items: rebuild the list for the same girl and redraw. */
  refresh(): void {
    const list = this.listView;
    if (!list) return;
    const before = this.lastIndex;
    list.updateList(1, false);
    const at = list.getArr().findIndex((e) => num(e.conf[0]) === this.girlId);
    // Her place may have moved, say from 0 to 2. lastIndex is set first, so that the onSelect call
    // for index 2 returns at once and she is not greeted again. If she is not in the list, the
    // index is left as it is.
    if (at >= 0 && at !== before) {
      this.lastIndex = at;
      list.changeIndex(at);
    }
    this.updateView();
  }

  private onSelect(index: number): void {
    if (index === this.lastIndex) return;
    const entry = this.listView?.getArr()[index];
    if (!entry) return;
    // Worked out before girlId and row are overwritten. The same girl at another index only gets
    // her figures redrawn, without greeting, sound or closing of the gift bar.
    const changed = num(entry.conf[0]) !== this.girlId || this.row === null;
    this.lastIndex = index;
    this.girlId = num(entry.conf[0]);
    this.row = entry.conf;
    // The gift bar keeps its own girl id, so it must follow the selection or gifts would go to the
    // girl before.
    if (this.giftView) this.giftView.girlId = this.girlId;
    this.updateView();
    if (!changed) return;
    this.showPicture();
    this.speak(TextTable.getText(entry.conf[3]) ?? '', GREETING_MS);
    const sound = num(entry.conf[4]);
    if (sound) SoundTriggerMgr.ins().playOneSound(sound);
    this.showGiftBar(false);
  }

  private showPicture(): void {
    if (!this.imgGirl) return;
    BeautyWomanPicture.show(this.imgGirl, BeautyWomanModel.ins().getGirlEffect(this.girlId));
  }

  /** Level, name, intimacy, cost, attributes and red marks of the selected girl. */
  updateView(): void {
    const m = BeautyWomanModel.ins();
    const row = cfgRow('spirit_girl', this.girlId) ?? this.row;
    if (!row) return;
    this.row = row;
    const info = this.info;
    const level = info?.level ?? 0;
    if (this.txtLevel) {
      this.txtLevel.visible = level > 0;
      this.txtLevel.text = TextTable.UP(TXT_LEVEL, level);
    }
    for (const n of [this.boxLove, this.btnGift]) if (n) n.visible = level > 0;
    // A girl not yet activated takes no gifts, so an open bar is closed as well as its button
    // hidden.
    if (level <= 0) this.showGiftBar(false);
    if (this.txtName) this.txtName.text = m.getGirlName(this.girlId);
    if (this.imgQuality) this.imgQuality.skin = 'ui/spirit_girl/img_quality' + Math.max(1, num(row[1])) + '.png';
    this.showLove(row, info?.intimacyLevel ?? 0, info?.intimacyExp ?? 0);
    this.showCost(row, level);
    this.attrs = BeautyWomanPanel.combinedAttrs(row, level, info?.intimacyLevel ?? 0);
    // Skill power is added only to this total; the attribute window opened by onProperty gets the
    // power of attrs alone.
    this.shownPower = AttrUtil.getFightByAttrs(this.attrs) + BeautyWomanPanel.skillPower(row, m.beautySkillInfo.get(this.girlId));
    if (this.power) this.power.power = this.shownPower;
    if (this.imgSkillRed) this.imgSkillRed.visible = m.checkSkillUp(row);
    if (this.imgHeartRed) this.imgHeartRed.visible = m.isHaveLoveReward(this.girlId);
    if (this.imgGiftRed) this.imgGiftRed.visible = m.checkGirlUpLove(row);
    if (this.btnSkill && typeof row[15] === 'string' && row[15]) this.btnSkill.skin = 'res/spirit_girl/' + row[15] + '.png';
    this.yuanqi?.setLvAndConfId(level, this.girlId);
  }

  private showLove(row: Row, lv: number, exp: number): void {
    const type = row[10];
    // The need comes from the next level's row; at the top level there is none, and the current
    // row is used again.
    const next = cfgRow('spirit_girl_close_type', type, lv + 1) ?? cfgRow('spirit_girl_close_type', type, lv);
    const need = num(next?.[2]);
    if (this.txtLove) this.txtLove.text = exp + '/' + need;
    if (this.txtLoveTitle) this.txtLoveTitle.text = TextTable.getText(cfgRow('spirit_girl_close', lv)?.[1]) ?? '';
    // Capped at 1, though the text above shows the real figures; a need of 0 counts as full.
    const fill = need > 0 ? Math.min(1, exp / need) : 1;
    if (this.imgHeartFill) {
      this.imgHeartFill.height = Math.round(HEART_H * fill);
      // Moved down by what is missing, so the heart fills from the bottom: 30 of 60 gives height
      // 60 at y 60.
      this.imgHeartFill.y = HEART_H - this.imgHeartFill.height;
    }
  }

  private showCost(row: Row, level: number): void {
    const next = BeautyWomanModel.ins().getGirlUpConf(level + 1, row[7]);
    this.isMax = !next;
    const item = num(row[6]);
    const need = num(next?.[2]);
    // The test for a next row matters: at the top level `need` is 0, which any count would meet.
    this.canUp = !!next && ItemUtil.getItemNumById(item) >= need;
    if (this.boxCost) this.boxCost.visible = !!next;
    if (this.imgFull) this.imgFull.visible = !next;
    if (this.btnUp) {
      this.btnUp.visible = !!next;
      this.btnUp.label = TextTable.UP(level > 0 ? TXT_LEVEL_UP : TXT_ACTIVATE);
    }
    if (this.imgUpRed) this.imgUpRed.visible = this.canUp;
    if (next) {
      if (this.imgCost) this.imgCost.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(item));
      if (this.txtCost) {
        this.txtCost.text = ItemUtil.getItemNumById(item) + '/' + need;
        this.txtCost.color = this.canUp ? '#3bff3d' : '#ff4040';
      }
    }
  }

  /**
   * Her level row's attributes at her level over her base list (level 0 reads the first row at 0),
   * plus every intimacy level's list from hers down to 1.
   */
  static combinedAttrs(row: Row, level: number, intimacyLevel: number): [number, number][] {
    const m = BeautyWomanModel.ins();
    const at = Math.max(level, 0);
    // Level 0 has no row of its own, so the row of level 1 is borrowed while the formula still
    // gets level 0.
    const lineRow = m.getGirlUpConf(Math.max(at, 1), row[7]);
    const map = new Map<number, number>();
    // Sums by attribute id, so an attribute found in several lists ends up as one entry.
    const add = (list: [number, number][]) => {
      for (const [id, v] of list) map.set(id, (map.get(id) ?? 0) + v);
    };
    if (lineRow) add(FormulaUtil.calculateAttrs(lineRow[3], attrList(row[5]), at));
    for (let l = intimacyLevel; l >= 1; l--) add(attrList(cfgRow('spirit_girl_close_type', row[10], l)?.[3]));
    return [...map].sort(([a], [b]) => a - b);
  }

  /** For every skill position above level 0: its buff's power and the power of its extra attributes. */
  static skillPower(row: Row, skills: ReadonlyMap<number, number> | undefined): number {
    let sum = 0;
    // A girl without skill data gives 0. Positions without a config row are skipped, and a missing
    // buff row counts as 0.
    for (const [pos, lv] of skills ?? []) {
      if (lv <= 0) continue;
      const s = cfgRow('spirit_girl_skill', row[0], pos, lv);
      if (!s) continue;
      sum += num(cfgRow('buffConf', s[3])?.[7]) + AttrUtil.getFightByAttrs(attrList(s[5]));
    }
    return sum;
  }

  private onProperty(): void {
    const row = this.row;
    if (!row) return;
    ViewManager.ins.open('FashionPropertyWin', AttrUtil.getFightByAttrs(this.attrs), this.attrs);
  }

  private onUp(): void {
    const row = this.row;
    if (!row || this.isMax) return;
    if (this.canUp) {
      // The ball flies as soon as the request goes out; level and cost change only when the
      // model's events bring a refresh.
      if (this.btnUp && this.imgGirl) BeautyWomanFlyBall.between(this, this.btnUp, this.imgGirl);
      BeautyWomanCC.ins().reqBeautifulGirlUp(this.girlId);
    } else TipsFacade.showGetWay(num(row[6]), this.btnUp);
  }

  showGiftBar(on: boolean): void {
    if (this.giftView) this.giftView.visible = on;
    if (this.imgGiftMask) this.imgGiftMask.visible = on;
    if (this.btnGiftClose) this.btnGiftClose.visible = on;
    // The list is rebuilt on opening, so it shows the gifts held at that moment.
    if (on) this.giftView?.updateList();
  }

  private showThanks(): void {
    const text = TextTable.getText(cfgRow('text_table', this.row?.[13])?.[1]) ?? '';
    if (text) this.speak(text, THANKS_MS);
  }

  /**
   * An empty text hides the bubble at once. The timer gets the method itself, not an arrow
   * function, because removeEvents and destroy clear it by that same reference.
   */
  private speak(text: string, ms: number): void {
    if (this.txtSpeak) this.txtSpeak.text = text;
    if (this.boxSpeak) this.boxSpeak.visible = !!text;
    Engine.timer.once(ms, this, this.hideSpeak);
  }

  private hideSpeak(): void {
    if (this.boxSpeak) this.boxSpeak.visible = false;
  }

  /** A ball from a stage point to the heart; a burst on the heart when it lands. */
  private flyToHeart(x: number, y: number): void {
    if (!this.boxHeart) return;
    // The ball is placed in the panel, so the stage point is converted to the panel's coordinates.
    const p = this.globalToLocal(new Point(x, y), true);
    const to = BeautyWomanFlyBall.centreIn(this, this.boxHeart);
    BeautyWomanFlyBall.fly(this, p.x, p.y, to.x, to.y, () => {
      const h = this.boxHeart;
      // The heart is read again on landing, as it may have been destroyed during the flight.
      if (!h || h.destroyed) return;
      // Stops a shrink still running from an earlier ball, which would otherwise pull against the
      // new burst.
      Tween.clearAll(h);
      h.scale(1.2, 1.2);
      Tween.to(h, { scaleX: 1, scaleY: 1 }, 200);
    });
  }

  private onGain(gain: unknown): void {
    const n = num(gain);
    // Gains of 0 or less, or that arrive while the panel is not shown, are dropped and not kept
    // for later.
    if (n <= 0 || !this.isShow()) return;
    const pop = this.pops.pop() ?? new BeautyWomanGainPop(1, this.pops, GAIN_TO_Y);
    pop.pos(200, GAIN_FROM_Y);
    this.addChild(pop);
    pop.playTw(1, n);
  }

  private showBook(): void {
    // Counts the mails of the whole map, not just those of the selected girl.
    const has = BeautyWomanModel.ins().mailMap.size > 0;
    if (this.btnBook) this.btnBook.visible = has;
    if (this.imgBookRed) this.imgBookRed.visible = has;
  }
}

