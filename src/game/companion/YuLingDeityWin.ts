/**
 * The deity levels of one companion, paged one at a time: the star each needs, its cost and its
 * skills. The next level is raised through the reveal window, which sends the request on closing.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { CAnimation } from '../../core/component/CAnimation';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { ColorUtil } from '../../core/component/ColorUtil';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { UICostView } from '../../core/component/UICostView';
import { UIEffectView } from '../../core/component/UIEffectView';
import { Ui3DScence } from '../scene/Ui3DScence';
import { ViewManager } from '../../core/component/ViewManager';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingModel } from './YuLingModel';

const SCENE = 1067;
/**
 * Heard when deity data changes: the owned level is read again and the window redrawn.
 */
export const EVT_STAR_DEITY = 218;
/**
 * Heard when the reveal has closed: starts the burst and locks the window until it is over.
 */
export const EVT_DEITY_SHOWN = 219;
const TEXT_NEED_STAR = 2109;
const TEXT_PAGE_AHEAD = 2110;
const NAME_COLOUR = '#bd3e00';
const NAME_SIZE = 30;
/**
 * How far skill 1 moves up from its scene position when a second skill needs room below it.
 */
const SKILL1_UP = 60;
const BURST_ATLAS = 'res/uieffect/ljfs_bd.atlas';
const LOOP_ATLAS = 'res/uieffect/ljfs_xh.atlas';
const BURST_FRAME = 83;
const LOOP_FRAME = 65;
const BURST_SCALE = 3;
const TITLE_WAIT = 1410;
const TITLE_POP = 300;
/**
 * Scale at which the title reappears before it shrinks to 1.
 */
const TITLE_FROM = 5;
const LOOP_FADE = 500;
const LEVEL_UP_EFFECT = 9;
/**
 * Column numbers in a deity row. Each skill takes four columns from its start: description,
 * parameter, icon and name, so skill 1 fills 6 to 9 and skill 2 fills 10 to 13.
 */
export const DC = { STAR: 2, ITEM: 3, COUNT: 4, TITLE: 5, SKILL1: 6, SKILL2: 10 } as const;
/**
 * Column of the companion's own row, not of the deity row, that picks the background picture.
 */
const SEAT_COL = 17;

type Row = readonly unknown[];
/**
 * Turns table and model values into numbers; undefined, null and text that is no number become 0.
 */
const num = (v: unknown): number => Number(v) || 0;

/** The `ghost_deity` row of a companion's deity level. */
export function deityRow(id: number, level: number): Row | null {
  const group = ConfigReader.ins().get('ghost_deity', id) as Map<number, Row> | Record<string, Row> | null | undefined;
  // The group may be a Map with number keys or a plain object with string keys. The own-property
  // check keeps inherited names from passing as levels. A missing level ends up as null, which the
  // window uses as the end of the paging range.
  const row = group instanceof Map ? group.get(level) : group && Object.prototype.hasOwnProperty.call(group, String(level)) ? (group as Record<string, Row>)[String(level)] : undefined;
  return Array.isArray(row) ? row : null;
}

/** A deity skill's rich text: the name, then the description with its parameter put in. */
export function deitySkillText(row: Row, col: number): string | null {
  // An empty description column means the level has no such skill, and null tells the caller to
  // hide it.
  const desc = row[col];
  if (!desc) return null;
  const param = row[col + 1];
  let text = String(TextTable.getText(desc) ?? '');
  // A parameter of 0 counts as absent, just like an empty one, and the text then stays as the
  // table has it.
  if (param !== undefined && param !== null && param !== '' && param !== 0) text = StringUtil.substitute(text, param);
  // The name is escaped because it goes inside a font tag. The description is added as it stands,
  // so tags in it take effect.
  const name = StringUtil.escapeRich(TextTable.getText(row[col + 3]) ?? '');
  return '<font color="' + NAME_COLOUR + '" size="' + NAME_SIZE + '">' + name + '</font><br>' + text;
}

/**
 * Works from two numbers: K, the level owned, and G, the level on display. Opening sets both,
 * paging moves only G, a deity push moves only K, and redraw derives arrows, button, condition and
 * pictures from the pair. The reveal's closing starts a chain from onRevealed to fadeLoop, during
 * which busy blocks paging and raising.
 */
export class YuLingDeityWin extends CBaseWin {
  imgBg: Image | null = null;
  boxModel: Box | null = null;
  imgTitle: Image | null = null;
  imgTitleName: Image | null = null;
  txtSkill1: MyHTMLElement | null = null;
  imgSkill1: Image | null = null;
  imgTip1: Image | null = null;
  txtSkill2: MyHTMLElement | null = null;
  imgSkill2: Image | null = null;
  imgTip2: Image | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  btnUp: CButtonRP | null = null;
  costView: UICostView | null = null;
  imgReached: Image | null = null;
  txtCond: Label | null = null;
  imgNextTip: Image | null = null;

  fashionId = 0;
  /** The current deity level. */
  K = 0;
  /** The level shown. */
  G = 0;
  /** The level-up effect is playing: clicks wait. */
  busy = false;
  model: Ui3DScence | null = null;
  /**
   * The scene's y of skill 1, from which each redraw measures, so repeated redraws do not add up
   * their shifts.
   */
  private skill1Y = 0;
  /**
   * Kept from onRevealed until fadeLoop has faded it out and destroyed it.
   */
  private loop: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YuLingDeityWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    // Has to be read before the first redraw, which overwrites this y.
    this.skill1Y = this.txtSkill1?.y ?? 0;
    if (this.boxModel) {
      const m = (this.model = new Ui3DScence());
      // Places the model at the bottom middle of its box.
      m.pos(this.boxModel.width / 2, this.boxModel.height);
      m.scaleCamera(2);
      m.setTouchEnable(true);
      this.boxModel.addChild(m);
    }
  }

  override addEvents(): void {
    this.onM(EVT_STAR_DEITY, this.onDeityChanged);
    this.onM(EVT_DEITY_SHOWN, this.onRevealed);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnLeft) this.onC(this.btnLeft, () => this.page(-1));
    if (this.btnRight) this.onC(this.btnRight, () => this.page(1));
  }

  override onOpened(id?: unknown): void {
    this.fashionId = num(id);
    const model = YuLingModel.ins();
    const row = model.getFashionCfg(this.fashionId) as Row | undefined;
    if (this.imgBg) this.imgBg.skin = 'ui/companionlook/img_deity_bg' + num(row?.[SEAT_COL]) + '.png';
    this.model?.setData(num(model.getFashionModelId(this.fashionId)), 'UiShow');
    this.K = this.level;
    // Prefers the next level: owning 1 shows 2. At the top, owning 3, there is no row 4 and 3
    // itself is shown.
    this.G = deityRow(this.fashionId, this.K + 1) ? this.K + 1 : this.K;
    this.setCost();
    this.redraw();
  }

  /**
   * A companion without a record counts as level 0, so its first deity level is the next one.
   */
  get level(): number {
    return num((YuLingModel.ins().fashionMap.get(this.fashionId) as { ownerLevel?: number } | undefined)?.ownerLevel);
  }

  get star(): number {
    return YuLingModel.ins().getFashionStar(this.fashionId);
  }

  private setCost(): void {
    const r = deityRow(this.fashionId, this.G);
    if (r) this.costView?.setCostData([num(r[DC.ITEM]), num(r[DC.COUNT])]);
  }

  private onDeityChanged(): void {
    this.K = this.level;
    this.setCost();
    this.redraw();
  }

  /** Whether the shown level can be raised now: the next level, with the star it needs. */
  get canRaise(): boolean {
    const r = deityRow(this.fashionId, this.G);
    // With K 1 and star 4, G 2 passes if it needs 4 stars. G 1 fails because it is already owned,
    // and G 3 because it is two ahead, whatever the stars.
    return !!r && this.G === this.K + 1 && this.star >= num(r[DC.STAR]);
  }

  /**
   * Can be called at any time after opening, as it only reads state. Without a row for G it
   * returns at once and leaves the view as it was.
   */
  redraw(): void {
    const id = this.fashionId, G = this.G, K = this.K;
    const r = deityRow(id, G);
    if (!r) return;
    const s1 = deitySkillText(r, DC.SKILL1), s2 = deitySkillText(r, DC.SKILL2);
    this.showSkill(this.txtSkill1, this.imgSkill1, this.imgTip1, s1, r[DC.SKILL1 + 2]);
    this.showSkill(this.txtSkill2, this.imgSkill2, this.imgTip2, s2, r[DC.SKILL2 + 2]);
    if (this.txtSkill1) this.txtSkill1.y = this.skill1Y - (s2 ? SKILL1_UP : 0);
    // An arrow shows only if there is a row on that side, so at G 1 the missing row 0 hides the
    // left one.
    if (this.btnLeft) this.btnLeft.visible = !!deityRow(id, G - 1);
    if (this.btnRight) this.btnRight.visible = !!deityRow(id, G + 1);
    const raise = this.canRaise;
    if (this.btnUp) {
      this.btnUp.visible = raise;
      // The button appears on the star alone, while its red dot also needs the cost item. That way
      // a click without the item can still lead to the where-to-get window.
      this.btnUp.rpVisible = raise && ItemUtil.getItemNumById(num(r[DC.ITEM])) >= num(r[DC.COUNT]);
    }
    if (this.costView) this.costView.visible = raise;
    if (this.imgReached) this.imgReached.visible = K >= G;
    if (this.imgTitle) {
      this.imgTitle.skin = 'ui/companionlook/img_deity_title' + G + '.png';
      ColorUtil.setDark(this.imgTitle, G > K);
    }
    if (this.imgTitleName) this.imgTitleName.skin = 'ui/companionlook/img_deity_name' + id + '_' + G + '.png';
    const need = num(r[DC.STAR]);
    if (this.txtCond) {
      // The star shortage wins when both reasons hold. With star 1, K 0 and G 2 needing 4 stars,
      // the text asks for 4 stars and not for the level before.
      const short = this.star < need;
      this.txtCond.visible = short || G > K + 1;
      if (short) this.txtCond.text = TextTable.UP(TEXT_NEED_STAR, need);
      else if (G > K + 1) this.txtCond.text = TextTable.UP(TEXT_PAGE_AHEAD);
    }
    // Hidden on levels below the owned one and on the last level.
    if (this.imgNextTip) this.imgNextTip.visible = K <= G && !!deityRow(id, G + 1);
  }

  /**
   * Shows or hides text, icon and tip together. With null text the old content stays in the hidden
   * parts and is replaced when a skill is next shown.
   */
  private showSkill(txt: MyHTMLElement | null, icon: Image | null, tip: Image | null, text: string | null, iconName: unknown): void {
    if (txt) {
      txt.visible = !!text;
      if (text) txt.innerHTML = text;
    }
    if (icon) {
      icon.visible = !!text;
      if (text) icon.skin = 'res/icons/skillicon/' + String(iconName ?? '') + '.png';
    }
    if (tip) tip.visible = !!text;
  }

  /**
   * The row check keeps G inside the table, so a step past either end does nothing.
   */
  page(step: number): void {
    if (this.busy || !deityRow(this.fashionId, this.G + step)) return;
    this.G += step;
    this.redraw();
  }

  onUp(): void {
    if (this.busy) return;
    const r = deityRow(this.fashionId, this.G);
    if (!r || !this.canRaise) return;
    const item = num(r[DC.ITEM]);
    // The count is read anew at the click, because no event handled here redraws the window when
    // the held items change.
    if (ItemUtil.getItemNumById(item) < num(r[DC.COUNT])) {
      TipsFacade.showGetWay(item, this.btnUp);
      return;
    }
    // Stays hidden while the reveal is open and through the burst; popTitle shows it again.
    if (this.imgTitle) this.imgTitle.visible = false;
    ViewManager.ins.open('YuLingDeityShowWin', this.fashionId, this.G);
  }

  /** The reveal closed: the deity burst at the model, then the title comes back. */
  private onRevealed(): void {
    if (this.destroyed) return;
    // Cleared only by fadeLoop, so each path from here must reach it. After the burst ends or
    // fails come the wait of 1410, the title's 300 and the fade of 500, together 2210 ms.
    this.busy = true;
    if (this.imgTitle) this.imgTitle.visible = false;
    const box = this.boxModel ?? this;
    const x = box.width / 2, y = box.height / 2;
    const loop = (this.loop = new CAnimation());
    loop.interval = LOOP_FRAME;
    loop.pos(x, y);
    // Index 0 puts the loop behind the model, while the burst is added last and plays in front.
    box.addChildAt(loop, 0);
    loop.loadAndPlay(LOOP_ATLAS, 0, true);
    const burst = new CAnimation();
    burst.interval = BURST_FRAME;
    burst.scale(BURST_SCALE, BURST_SCALE);
    burst.pos(x, y);
    burst.playType = 2;
    burst.completeHandler = Handler.create(this, this.onBurstEnd);
    // a burst that cannot load must not keep the window locked
    burst.once(EventNames.ERROR, this, () => {
      burst.destroy();
      this.onBurstEnd();
    });
    box.addChild(burst);
    burst.loadAndPlay(BURST_ATLAS, 0, false);
    UIEffectView.playEffect(LEVEL_UP_EFFECT);
  }

  private onBurstEnd(): void {
    // The window may be destroyed while the burst still plays, and then no timer should be started
    // for it.
    if (this.destroyed) return;
    Engine.timer.once(TITLE_WAIT, this, this.popTitle);
  }

  /**
   * Without a title image the pop is skipped, but the fade still has to run because it releases
   * the lock.
   */
  private popTitle(): void {
    const t = this.imgTitle;
    if (!t) {
      this.fadeLoop();
      return;
    }
    t.visible = true;
    t.scale(TITLE_FROM, TITLE_FROM);
    // The title shrinks from 5 to 1, and backOut carries it slightly below 1 before it settles.
    Tween.to(t, { scaleX: 1, scaleY: 1 }, TITLE_POP, Ease.backOut, Handler.create(this, this.fadeLoop));
  }

  private fadeLoop(): void {
    const loop = this.loop;
    // With nothing to fade, the lock must still be released here.
    if (!loop) {
      this.busy = false;
      return;
    }
    Tween.to(loop, { alpha: 0 }, LOOP_FADE, null, Handler.create(this, () => {
      loop.destroy();
      // The field is cleared only if it still holds this loop, so one stored in the meantime is
      // not lost.
      if (this.loop === loop) this.loop = null;
      this.busy = false;
    }));
  }

  protected override onDestroy(): void {
    // A wait still running would otherwise call popTitle on a destroyed window.
    Engine.timer.clear(this, this.popTitle);
  }
}
