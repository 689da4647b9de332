/**
 * The avatar star diagram: one page per star level with its dots, the lines of its polygons, the
 * masks of polygons still dark, the polygon and main skills, the star points left, paging, the dot
 * bubble, and the power of everything lit up to the current page.
 */
import { EventNames } from '../../../engine/events/EventNames';
import { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow } from '../../fight/tableRow';
import { BuddhaCC } from '../../growth/BuddhaCC';
import { AttrUtil } from '../../home/AttrUtil';
import { BuddhaStarActivateView } from './BuddhaStarActivateView';
import { BuddhaStarDotItem, type StarDotData } from './BuddhaStarDotItem';
import { BuddhaStarSkillItem } from './BuddhaStarSkillItem';

const SCENE = 1247;
const EVT_STAR = 748;
const TEXT_POINTS = 2363;
const TEXT_LOCKED = 2362;
const TEXT_HELP_TITLE = 263;
const HELP_ROW = 5123;
const LINE_LIT = 'ui/star_diag/image_lyxt_fgx.png';
const LINE_DARK = 'ui/star_diag/image_lyxt_x.png';
const MASK_COLOUR = '#000000a0';
const CONSTELLATION_SCALE = 1.25;
const MAIN_EFFECT = 'res/uieffect/ty_jntb.sk';
const MAIN_EFFECT_SCALE = 1.25;
const MAIN_EFFECT_POS: [number, number] = [610, 95];
/**
 * A dot with x above 312 gets its bubble 50 to the left, any other 100 to the right: x 400 gives
 * 350, x 100 gives 200. A dot at exactly 312 counts as left half.
 */
const BUBBLE_SPLIT = 312;
const BUBBLE_LEFT = 50;
const BUBBLE_RIGHT = 100;
const BUBBLE_DOWN = 20;

type Row = readonly unknown[];
/**
 * Anything that is not a usable number, such as undefined, NaN or text, becomes 0, so a short
 * table row does not put NaN into positions or sums.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Reads a two-number table cell, either a position or an attribute id with its value. A missing
 * cell gives 0, 0.
 */
const pair = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);

/**
 * Two page numbers must be kept apart: view is the page on screen, starInfo.level the page being
 * worked on. Paging moves view alone, while opening and a star event set it back to the level.
 * Drawing goes through draw(), and dots, lines and skill items are pooled: a page hides what it
 * does not use and later pages take it up again.
 */
export class BuddhaStarDiagPanel extends CView {
  boxDots: Box | null = null;
  boxLines: Box | null = null;
  boxSkills: Box | null = null;
  boxMasks: Box | null = null;
  imgConstellation: Image | null = null;
  imgMain: Image | null = null;
  imgMainLock: Image | null = null;
  lbMainState: Label | null = null;
  lbTitle: Label | null = null;
  txtTip: MyHTMLElement | null = null;
  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  btnHelp: Button | null = null;
  btnProp: Button | null = null;
  power: PowerView | null = null;
  maskFull: Image | null = null;
  /** The viewed page. */
  view = 1;
  /**
   * Lowest and highest page id in the skill table, the limits for paging. refreshPower() also
   * starts its sum at first.
   */
  first = 1;
  last = 1;
  /**
   * Keyed by dot id and shared by the pages, so dot 3 of page 1 and dot 3 of page 2 are the same
   * item with new data.
   */
  readonly dots = new Map<number, BuddhaStarDotItem>();
  /**
   * Keyed by the two dot ids with the lower one first, as in 1_3.
   */
  readonly lines = new Map<string, Image>();
  /**
   * Index i belongs to polygon i, whose skill position is i + 1.
   */
  readonly skillItems: BuddhaStarSkillItem[] = [];
  bubble: BuddhaStarActivateView | null = null;
  shownPower = 0;
  /**
   * Set exactly while the main skill can be activated; drawSkills() creates and destroys it.
   */
  private mainFx: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BuddhaStarDiagPanel';
  }

  protected override onViewCreated(): void {
    const cfg = ConfigReader.ins();
    // Page ids are the numeric keys of the table; other keys are dropped, since one NaN would make
    // both Math.min and Math.max return NaN.
    const pages = cfg.has('buddha_star_skill') ? Object.keys(cfg.getAll('buddha_star_skill')).map(Number).filter(Number.isFinite) : [];
    // Math.min of no values is Infinity, so an empty or absent table needs the fallback to page 1.
    this.first = pages.length ? Math.min(...pages) : 1;
    this.last = pages.length ? Math.max(...pages) : 1;
    if (this.imgConstellation) this.imgConstellation.scale(CONSTELLATION_SCALE, CONSTELLATION_SCALE);
    for (const layer of [this.boxDots, this.boxLines, this.boxSkills, this.boxMasks]) if (layer) layer.mouseThrough = true;
    const bubble = (this.bubble = new BuddhaStarActivateView());
    bubble.visible = false;
    this.addChild(bubble);
  }

  override addEvents(): void {
    const clicks: [Sprite | null, (...a: never[]) => void][] = [
      [this.btnPrev, this.onPrev], [this.btnNext, this.onNext], [this.btnHelp, this.onHelp], [this.btnProp, this.onProp],
      [this.imgMain, this.onMain], [this.maskFull, this.hideBubble],
    ];
    for (const [n, fn] of clicks) if (n) this.onC(n, fn as never);
    this.onM(EVT_STAR, this.onStar);
  }

  override removeEvents(): void {
    for (const n of [this.btnPrev, this.btnNext, this.btnHelp, this.btnProp, this.imgMain, this.maskFull]) n?.offAllCaller(this);
  }

  /**
   * Draws with both flags set because the pooled dots and lines may still show another page from
   * the time before.
   */
  override onOpened(): void {
    this.hideBubble();
    this.view = BuddhaCC.ins().starInfo.level;
    this.refreshPower();
    this.draw(true, true);
  }

  /**
   * The flags narrow the work: openChanged redraws dots and masks, levelChanged places the lines
   * anew. Skill items, the tip and the line skins are refreshed on each event, so the skill flag
   * is not needed here.
   */
  private onStar(openChanged?: unknown, _skillChanged?: unknown, levelChanged?: unknown): void {
    this.view = BuddhaCC.ins().starInfo.level;
    this.refreshPower();
    this.draw(!!openChanged, !!levelChanged);
    if (!this.bubble?.visible) return;
    // After a level change the bubble's dot belongs to a page that is no longer current, so the
    // bubble closes instead of updating.
    if (levelChanged) this.hideBubble();
    else if (openChanged) this.bubble.updateDotStat();
  }

  /**
   * Columns used here: 1 main buff, 3 polygon buffs, 4 icon places, 5 picture, 6 picture place, 7
   * title text. The polygons themselves come from BuddhaCC.
   */
  private page(v: number): Row | null {
    return tableRow('buddha_star_skill', v);
  }

  /**
   * Collects the dot rows of page v by numeric dot id. Without the table or the page the map is
   * empty, so callers can loop over it or look up an id without further checks.
   */
  private dotRows(v: number): Map<number, Row> {
    const cfg = ConfigReader.ins();
    const out = new Map<number, Row>();
    if (!cfg.has('buddha_star')) return out;
    const node = cfg.get('buddha_star', v) as unknown;
    // The node may be a Map or a plain object; both are turned into entries. Object keys are
    // strings, hence the Number(k) below.
    const entries = node instanceof Map ? [...node.entries()] : node && typeof node === 'object' ? Object.entries(node) : [];
    for (const [k, r] of entries) if (Array.isArray(r)) out.set(Number(k), r as Row);
    return out;
  }

  private polygons(v: number): number[][] {
    return BuddhaCC.ins().getStarPolygons(v);
  }

  /** Lit on the viewed page: pages below the current one are complete, those above dark. */
  isLit(dot: number): boolean {
    return BuddhaCC.ins().isDotLit(this.view, dot);
  }

  /**
   * Position 0 is the main skill, i + 1 the skill of polygon i. The skill mask describes the
   * current page alone, so for other pages the page order decides. With a mask of 0b10 on the
   * current page, position 1 is active and position 0 is not.
   */
  private skillActive(k: number): boolean {
    const c = BuddhaCC.ins().starInfo;
    if (this.view !== c.level) return this.view < c.level;
    // JavaScript takes shift counts modulo 32, so without the k < 32 test position 32 would read
    // bit 0, the main skill.
    return k < 32 && ((c.skill >>> k) & 1) === 1;
  }

  /**
   * Redraws the viewed page. redrawDots covers the dots and the masks; rebuildLines covers which
   * lines exist and where they lie. With both false, the paging buttons, tip, skills and line
   * skins are still brought up to date.
   */
  draw(redrawDots: boolean, rebuildLines: boolean): void {
    const cc = BuddhaCC.ins();
    const c = cc.starInfo.level;
    const V = this.view;
    const page = this.page(V);
    if (this.btnPrev) this.btnPrev.visible = V > this.first;
    if (this.btnNext) this.btnNext.visible = V < this.last;
    if (this.txtTip) {
      const start = cc.starInfo.start;
      // Pages up to the current one show the star points, green when some are left and red at 0; a
      // later page shows the locked text instead.
      this.txtTip.innerHTML = V <= c
        ? `${TextTable.UP(TEXT_POINTS)}<font color="${start > 0 ? '#3cff5a' : '#ff5a5a'}">${start}</font>`
        : `<font color="#ff5a5a">${TextTable.UP(TEXT_LOCKED)}</font>`;
    }
    this.drawSkills(page);
    if (redrawDots) this.drawDots();
    this.drawLines(rebuildLines);
    if (redrawDots) this.drawMasks();
  }

  private drawSkills(page: Row | null): void {
    const cc = BuddhaCC.ins();
    const V = this.view;
    const current = V === cc.starInfo.level;
    if (this.imgConstellation) {
      this.imgConstellation.skin = page ? `res/star_img/${String(page[5])}.png` : '';
      const [x, y] = pair(page?.[6]);
      this.imgConstellation.pos(x, y);
    }
    if (this.lbTitle) this.lbTitle.text = TextTable.getText(page?.[7]) ?? '';
    // Buffs and places run parallel to the polygons by index. Where an entry is missing, the item
    // gets skill id 0 or the position 0, 0.
    const buffs = Array.isArray(page?.[3]) ? (page![3] as unknown[]) : [];
    const places = Array.isArray(page?.[4]) ? (page![4] as unknown[]) : [];
    const polys = this.polygons(V);
    polys.forEach((_p, i) => {
      const k = i + 1;
      let item = this.skillItems[i];
      if (!item) {
        item = this.skillItems[i] = new BuddhaStarSkillItem();
        item.name = `skill${k}`;
        // Bound once, when the item is created, with its index. onSkill() reads the item's data at
        // click time, so a page change needs no new binding.
        item.on(EventNames.CLICK, this, this.onSkill, [i]);
        this.boxSkills?.addChild(item);
      }
      item.visible = true;
      const [x, y] = pair(places[i]);
      item.pos(x, y);
      // A skill can be activated only on the current page, whatever page is viewed; the position
      // passed on counts from 1.
      item.setData({ skillId: num(buffs[i]), skillPos: k, isActivated: this.skillActive(k), canAct: current && cc.canActivePolygonSkill(k) });
    });
    // Hides items left over from a page with more polygons than this one.
    for (let i = polys.length; i < this.skillItems.length; i++) this.skillItems[i]!.visible = false;
    const mainActive = this.skillActive(0);
    const canMain = current && cc.canActiveMainSkill();
    if (this.imgMain) this.imgMain.skin = SkillUtil.getSkillInfo(num(page?.[1]), 1, true).icon;
    if (this.imgMainLock) this.imgMainLock.visible = !mainActive;
    if (this.lbMainState) this.lbMainState.visible = canMain;
    // Checking mainFx keeps a redraw from adding a second effect while one is already playing.
    if (canMain && !this.mainFx) {
      const fx = (this.mainFx = new SkeletonPlayer());
      fx.pos(...MAIN_EFFECT_POS);
      fx.scale(MAIN_EFFECT_SCALE, MAIN_EFFECT_SCALE);
      fx.mouseEnabled = false;
      this.addChild(fx);
      fx.loadAndPlay(MAIN_EFFECT, true);
    } else if (!canMain && this.mainFx) {
      this.mainFx.destroy();
      this.mainFx = null;
    }
  }

  /**
   * Hides the whole pool first, then shows the dots that the viewed page's polygons name. A table
   * dot that is in no polygon is not drawn.
   */
  private drawDots(): void {
    for (const d of this.dots.values()) d.visible = false;
    const cc = BuddhaCC.ins();
    const V = this.view;
    const rows = this.dotRows(V);
    // Neighbouring polygons share dots: 1-2-3 and 3-4-1 flatten to six ids, and the set leaves
    // four.
    const shown = new Set(this.polygons(V).flat());
    for (const id of shown) {
      const r = rows.get(id);
      if (!r) continue;
      let item = this.dots.get(id);
      if (!item) {
        item = new BuddhaStarDotItem();
        item.name = `dot${id}`;
        item.on(EventNames.CLICK, this, this.onDot, [id]);
        this.dots.set(id, item);
        this.boxDots?.addChild(item);
      }
      const [x, y] = pair(r[2]);
      item.pos(x, y);
      item.visible = true;
      const lit = this.isLit(id);
      // canAct leaves the cost out. The dot item compares the cost with the star points itself
      // when it chooses its loop.
      item.setData({ dotId: id, isActivated: lit, canAct: !lit && V === cc.starInfo.level, attr: pair(r[3]), cost: num(r[4]) });
    }
  }

  /**
   * Reads the position from the table and not from the dot item, so lines and masks do not depend
   * on drawDots() having run first. An unknown id gives 0, 0.
   */
  private dotPos(id: number): [number, number] {
    return pair(this.dotRows(this.view).get(id)?.[2]);
  }

  /** One line per dot pair of the page's polygons, placed at the lower-id dot. */
  private drawLines(rebuild: boolean): void {
    const V = this.view;
    const c = BuddhaCC.ins().starInfo.level;
    const pairs = new Map<string, [number, number]>();
    for (const poly of this.polygons(V)) {
      poly.forEach((a, i) => {
        // The modulo closes the outline: after the last dot comes the first one again.
        const b = poly[(i + 1) % poly.length]!;
        // A polygon with a single dot would pair it with itself, which is no line.
        if (a === b) return;
        const lo = Math.min(a, b);
        const hi = Math.max(a, b);
        // Ordering the ids makes both directions the same key: 3 to 1 in the first triangle and 1
        // to 3 in the second both give 1_3, so two triangles need five lines, not six.
        pairs.set(`${lo}_${hi}`, [lo, hi]);
      });
    }
    if (rebuild) {
      for (const l of this.lines.values()) l.visible = false;
      for (const [key, [lo, hi]] of pairs) {
        let line = this.lines.get(key);
        if (!line) {
          line = new Image();
          line.anchorY = 0.5;
          line.mouseEnabled = false;
          this.lines.set(key, line);
          this.boxLines?.addChild(line);
        }
        const [x1, y1] = this.dotPos(lo);
        const [x2, y2] = this.dotPos(hi);
        line.pos(x1, y1);
        // The image is stretched to the distance between the dots and turned towards the higher
        // id. From 100, 200 to 200, 200 the width is 100 and the rotation 0; atan2 gives radians,
        // while rotation takes degrees.
        line.width = Math.hypot(x2 - x1, y2 - y1);
        line.rotation = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
        line.visible = true;
      }
    }
    // Runs without a rebuild too, as lighting a dot changes skins but not geometry. On the current
    // page a line is lit only when both its ends are.
    for (const [key, [lo, hi]] of pairs) {
      const line = this.lines.get(key);
      if (line) line.skin = V < c || (V === c && this.isLit(lo) && this.isLit(hi)) ? LINE_LIT : LINE_DARK;
    }
  }

  /** Dark fills over the polygons still to light: none below the current page, all above it. */
  private drawMasks(): void {
    const layer = this.boxMasks;
    if (!layer) return;
    const g = layer.graphics;
    // Must come before the early return, or the fills of the page shown before would stay on a
    // finished page.
    g.clear();
    const cc = BuddhaCC.ins();
    const V = this.view;
    const c = cc.starInfo.level;
    if (V < c || (V === c && this.skillActive(0))) return;
    this.polygons(V).forEach((poly, i) => {
      // On the current page a polygon is dark while its skill is inactive and at least one of its
      // dots is unlit. Lighting its last dot therefore clears the mask even before the skill is
      // activated.
      const dark = V > c || (!this.skillActive(i + 1) && poly.some((d) => !this.isLit(d)));
      if (!dark) return;
      const pts = poly.flatMap((d) => this.dotPos(d));
      // The points are a flat list of x and y, so six numbers are the three corners a fill needs
      // at least.
      if (pts.length >= 6) g.drawPoly(0, 0, pts, MASK_COLOUR);
    });
  }

  /** Attributes of every dot lit up to the current page and the buffs of its active skills. */
  refreshPower(): void {
    const cc = BuddhaCC.ins();
    const c = cc.starInfo.level;
    const sum = new Map<number, number>();
    let buffs = 0;
    // Runs to the current page and not the viewed one, so paging does not change the power.
    for (let v = this.first; v <= c; v++) {
      for (const [id, r] of this.dotRows(v)) {
        if (!cc.isDotLit(v, id)) continue;
        const [a, value] = pair(r[3]);
        // Values add up per attribute id. If page 1 is complete with four dots of 10 and page 2
        // has two such dots lit, attribute 1 comes to 60.
        sum.set(a, (sum.get(a) ?? 0) + value);
      }
      const page = this.page(v);
      if (!page) continue;
      // The same rule as skillActive(), but for page v of the loop instead of the viewed page.
      const active = (k: number) => v < c || (k < 32 && ((cc.starInfo.skill >>> k) & 1) === 1);
      if (active(0)) buffs += SkillUtil.getBufferPower(num(page[1]));
      const list = Array.isArray(page[3]) ? (page[3] as unknown[]) : [];
      list.forEach((b, i) => {
        if (active(i + 1)) buffs += SkillUtil.getBufferPower(num(b));
      });
    }
    this.attrs = [...sum];
    this.shownPower = AttrUtil.getFightByAttrs(this.attrs) + buffs;
    if (this.power) this.power.power = this.shownPower;
  }

  /**
   * Attribute id and total of the lit dots, without the buffs' power. refreshPower() replaces it,
   * and onProp() hands it on together with shownPower.
   */
  attrs: [number, number][] = [];

  /**
   * Works from the data drawDots() last gave the item, so lit dots open the bubble as well. The
   * full mask is shown with it because a click on that mask is what closes the bubble.
   */
  private onDot(id: number): void {
    const item = this.dots.get(id);
    const bubble = this.bubble;
    if (!item?.data || !bubble) return;
    bubble.setInfo(item.data);
    bubble.pos(item.x > BUBBLE_SPLIT ? item.x - BUBBLE_LEFT : item.x + BUBBLE_RIGHT, item.y + BUBBLE_DOWN);
    bubble.visible = true;
    if (this.maskFull) this.maskFull.visible = true;
  }

  private hideBubble(): void {
    if (this.bubble) this.bubble.visible = false;
    if (this.maskFull) this.maskFull.visible = false;
  }

  /**
   * Passes the state as it was last drawn; the window listens to the star event itself for later
   * changes.
   */
  private onSkill(i: number): void {
    const d = this.skillItems[i]?.data;
    if (d) ViewManager.ins.open('BuddhaStarDiagSkillWin', d.skillId, d.skillPos, d.isActivated, d.canAct);
  }

  private onMain(): void {
    const cc = BuddhaCC.ins();
    const current = this.view === cc.starInfo.level;
    ViewManager.ins.open('BuddhaStarDiagSkillWin', num(this.page(this.view)?.[1]), 0, this.skillActive(0), current && cc.canActiveMainSkill());
  }

  /**
   * Redraws everything, since dots, lines and masks all depend on the page. The power is left
   * alone, as it belongs to the current page.
   */
  private onPrev(): void {
    if (this.view <= this.first) return;
    this.view--;
    this.draw(true, true);
  }

  private onNext(): void {
    if (this.view >= this.last) return;
    this.view++;
    this.draw(true, true);
  }

  private onHelp(): void {
    const row = tableRow('text_table', HELP_ROW);
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(TEXT_HELP_TITLE) });
  }

  private onProp(): void {
    ViewManager.ins.open('FashionPropertyWin', this.shownPower, this.attrs);
  }
}
