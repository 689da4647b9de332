/** The city-war help: picture pages with their dots, arrows and swipe, and the rules text. */
import { Handler } from '../../../engine/core/Handler';
import { Stage } from '../../../engine/display/Stage';
import type { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Tab } from '../../../engine/ui/Tab';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { cfg } from '../../../core/cfg';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { MHSHHelpDotItem } from './MHSHHelpDotItem';

const SCENE = 1233;
const T_HELP = 'wilderness_help';
const PIC_DIR = 'res/mhsh/';
const TXT_TAB_PAGES = 2337;
const TXT_TAB_RULES = 50;
const RULES_ROW = 5122;
const WIDTH = 720;
const DOT = 10;
const DOT_GAP = 12;
/**
 * Horizontal distance a press must travel before it turns a page.
 */
export const SWIPE_MIN = 20;

export interface MHSHHelpPage {
  pic: string;
  text: string;
}

/** The pages in key order; a picture name that could leave the folder shows no picture. */
export function helpPages(): MHSHHelpPage[] {
  // A missing table gives no pages, which showPage copes with.
  const all = cfg.getAll(T_HELP) ?? {};
  return Object.keys(all).map(Number).filter(Number.isInteger).sort((a, b) => a - b).map((k) => {
    const row = all[k] as unknown[];
    const name = String(row?.[1] ?? '');
    // Only word characters and hyphens pass, so a1-b becomes res/mhsh/a1-b.jpg while a name with a
    // slash or a dot gives an empty path.
    return { pic: /^[\w-]+$/.test(name) ? `${PIC_DIR}${name}.jpg` : '', text: TextTable.getText(row?.[2]) ?? '' };
  });
}

/** The left edge of a row of n dots centred on the window's width. */
export const dotsLeft = (n: number): number => (WIDTH - (DOT * n + DOT_GAP * (n - 1))) / 2;

export class MHSHHelpWin extends CBaseWin {
  tabBar: Tab | null = null;
  imgPage: Image | null = null;
  txtPage: Label | null = null;
  boxDots: Box | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  spSwipe: Sprite | null = null;
  boxRules: Box | null = null;
  txtRules: Label | null = null;
  btnClose: Button | null = null;

  pages: MHSHHelpPage[] = [];
  page = 0;
  private dots: MHSHHelpDotItem[] = [];
  /**
   * Stage x of the press that may become a swipe, or null while none is being followed.
   */
  private pressX: number | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MHSHHelpWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnLeft) this.onC(this.btnLeft, () => this.showPage(this.page - 1));
    if (this.btnRight) this.onC(this.btnRight, () => this.showPage(this.page + 1));
    if (this.tabBar) {
      this.tabBar.labels = [TextTable.UP(TXT_TAB_PAGES), TextTable.UP(TXT_TAB_RULES)].join(',');
      this.tabBar.selectHandler = Handler.create(this, this.onTab, null, false);
    }
    const area = this.spSwipe;
    if (area) {
      area.on(EventNames.MOUSE_DOWN, this, this.onPress);
      area.on(EventNames.MOUSE_MOVE, this, this.onMove);
      area.on(EventNames.MOUSE_UP, this, this.endSwipe);
      // Leaving the area ends the swipe like a release, so a pointer that comes back cannot turn a
      // page without a new press.
      area.on(EventNames.MOUSE_OUT, this, this.endSwipe);
    }
  }

  override onOpened(): void {
    // Pages and dots are rebuilt on each opening and must be ready before onTab, which draws the
    // current page from them.
    this.pages = helpPages();
    this.buildDots();
    if (this.txtRules) this.txtRules.text = StringUtil.getTextableDesc(RULES_ROW);
    this.page = 0;
    // If the bar already stands on 0, assigning 0 would be no change to report, so onTab is called
    // directly to draw the first page.
    if (this.tabBar && this.tabBar.selectedIndex !== 0) this.tabBar.selectedIndex = 0;
    else this.onTab(0);
  }

  private buildDots(): void {
    // The dots of an earlier opening go first, or they would pile up in the box.
    for (const d of this.dots) d.destroy();
    const n = this.pages.length;
    const left = dotsLeft(n);
    this.dots = this.pages.map((_, i) => {
      const d = new MHSHHelpDotItem();
      // Three pages make a row of 54 px, so the left edge is (720 - 54) / 2 = 333 and the dots
      // stand at 333, 355 and 377.
      d.pos(left + i * (DOT + DOT_GAP), 0);
      this.onC(d, () => this.showPage(i));
      this.boxDots?.addChild(d);
      return d;
    });
  }

  /**
   * Any index but 1 counts as the picture tab. There the arrows are left to showPage, since they
   * depend on the page; on the rules tab they are hidden here. The page number survives a change
   * of tab.
   */
  onTab(i: number): void {
    const pages = i !== 1;
    for (const n of [this.imgPage, this.txtPage, this.boxDots, this.spSwipe]) if (n) n.visible = pages;
    if (this.boxRules) this.boxRules.visible = !pages;
    if (pages) this.showPage(this.page);
    else for (const b of [this.btnLeft, this.btnRight]) if (b) b.visible = false;
  }

  /** Shows page i, kept within the first and the last. */
  showPage(i: number): void {
    const n = this.pages.length;
    // Callers may pass the current page plus or minus 1 unchecked: with four pages, 4 becomes 3
    // and -1 becomes 0.
    this.page = Math.max(0, Math.min(n - 1, i));
    if (n === 0) this.page = 0;
    const p = this.pages[this.page];
    if (this.imgPage) this.imgPage.skin = p?.pic ?? '';
    if (this.txtPage) this.txtPage.text = p?.text ?? '';
    this.dots.forEach((d, k) => { d.selected = k === this.page; });
    if (this.btnLeft) this.btnLeft.visible = this.page > 0;
    // With one page or none the last index is 0 or -1, so neither arrow shows.
    if (this.btnRight) this.btnRight.visible = this.page < n - 1;
  }

  private onPress(): void {
    this.pressX = Stage.current?.mouseX ?? 0;
  }

  private onMove(): void {
    if (this.pressX === null) return;
    // Measured from the press, not from the previous move, so a slow drag adds up until it reaches
    // the minimum.
    const dx = (Stage.current?.mouseX ?? 0) - this.pressX;
    if (Math.abs(dx) < SWIPE_MIN) return;
    // Forgetting the press before turning limits each press to one page, however far the drag goes
    // on.
    this.pressX = null;
    // A drag to the right brings back the previous page, a drag to the left the next one.
    this.showPage(dx > 0 ? this.page - 1 : this.page + 1);
  }

  private endSwipe(): void {
    this.pressX = null;
  }
}
