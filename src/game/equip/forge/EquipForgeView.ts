/**
 * The forge screen: the forge tab list on the left, the title and tips box, and the view of the
 * selected child (forging by materials, or by steps under the step parent). Bag changes refresh the titles and the shown child once
 * per burst; a forge plays the forge effect.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { Tween } from '../../../engine/tween/Tween';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { AttrUtil } from '../../home/AttrUtil';
import { EquipForgeChildView1 } from './EquipForgeChildView1';
import { EquipForgeChildView2 } from './EquipForgeChildView2';
import { BAG_FATE, BAG_HEX, BAG_MYTHICAL, EquipForgeModel, type ForgeChildEntry } from './EquipForgeModel';
import { EQUIP_BAG_EVENTS, EquipForgeTabList, MODE_FORGE, type TabChildEntry } from './EquipForgeTabList';

const SCENE = 493;
const STEP_PARENT = 4;
/**
 * Title text ids by child type under the step parent. A type without a row falls back to
 * TEXT_TITLE.
 */
const STEP_TITLES: Readonly<Record<number, number>> = { 1: 1074, 2: 1075, 3: 1076, 4: 1077 };
const TEXT_TITLE = 1078;
const REFRESH_DELAY = 100;
const FX = 'res/uieffect/kib_zbqh.sk';

export class EquipForgeView extends CView {
  tabPanel: Panel | null = null;
  txtTitle: Label | null = null;
  b_tips: Box | null = null;
  txtTips1: Label | null = null;
  txtTitleTips1: Label | null = null;
  txtTips2: Label | null = null;
  txtTitleTips2: Label | null = null;
  spViews: Sprite | null = null;
  sEffect: Sprite | null = null;
  tabList: EquipForgeTabList | null = null;
  view1: EquipForgeChildView1 | null = null;
  view2: EquipForgeChildView2 | null = null;
  /**
   * The child shown last, kept so that a bag change can fill its view again without a new
   * selection.
   */
  child: ForgeChildEntry | null = null;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EquipForgeView';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The list needs tabPanel, so it can't be built before the children exist. Its events are
    // started by hand here, and destroy ends it through onDestroy.
    this.tabList = new EquipForgeTabList(this.tabPanel, this.onChild, this, MODE_FORGE);
    this.tabList.addEvents();
    // the window manager may open the view before its children exist
    if (this.openArgs) this.fill(this.openArgs[0]);
  }

  override addEvents(): void {
    // The tab list listens to the same events by itself and refills the child tabs. This view's
    // own handler renews the parent titles and the shown child.
    for (const ev of EQUIP_BAG_EVENTS) this.onM(ev, this.onBag);
  }

  override removeEvents(): void {
    for (const ev of EQUIP_BAG_EVENTS) this.offM(ev, this.onBag);
  }

  private openArgs: unknown[] | null = null;

  /**
   * Keeps the arguments even when the tab list is still missing. fill then returns at once, and
   * onChildrenCreated, finding openArgs set, runs it again.
   */
  override onOpened(...args: unknown[]): void {
    this.openArgs = args;
    this.fill();
  }

  private fill(_index?: unknown): void {
    const list = this.tabList;
    if (!list) return;
    const titles = EquipForgeModel.ins().getTitles(true);
    list.setPanelDatas(titles);
    const red = titles.findIndex((t) => t.isRedot);
    // The first red parent wins. Without one the earlier selection stays, and -1 becomes 0: red at
    // index 2 selects 2, while no red and nothing selected gives the first tab.
    list.selectedIndex = red >= 0 ? red : Math.max(0, list.selectedIndex);
  }

  private onBag(): void {
    // The same owner and method are passed on each event, so that a burst shares one pending call.
    AttrUtil.callbackDelay(REFRESH_DELAY, this, this.refresh);
  }

  /**
   * Unlike fill, this leaves the selected parent alone, so a bag change does not move the player
   * to another red tab.
   */
  private refresh(): void {
    this.tabList?.setPanelDatas(EquipForgeModel.ins().getTitles(true));
    if (this.child) this.onChild(this.child);
  }

  /**
   * Runs both as the tab list's selection callback and from refresh. Only one of the two child
   * views is visible at a time.
   */
  private onChild(entry: TabChildEntry): void {
    const child = entry as unknown as ForgeChildEntry;
    this.child = child;
    const step = child.parentType === STEP_PARENT;
    if (this.b_tips) {
      // The box has two lines for ordinary bags (height 66) and one for fate and hexagram (height
      // 33). It is hidden for mythical-beast children and under the step parent.
      const both = !step && child.bagTy !== BAG_FATE && child.bagTy !== BAG_HEX && child.bagTy !== BAG_MYTHICAL;
      this.b_tips.visible = !step && child.bagTy !== BAG_MYTHICAL;
      this.b_tips.height = both ? 66 : 33;
      for (const n of [this.txtTips2, this.txtTitleTips2]) if (n) n.visible = both;
    }
    // Under the step parent, child type 2 gives text 1075. Outside it the type is ignored, and the
    // title is text 1078.
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(step ? STEP_TITLES[child.type] ?? TEXT_TITLE : TEXT_TITLE);
    if (step) {
      if (this.view1) this.view1.visible = false;
      // Each child view is built on first use and afterwards only hidden, so switching tabs reuses
      // it. The data is set last, once the view is in place and visible.
      if (!this.view2) {
        this.view2 = new EquipForgeChildView2(this.playEffect, this);
        this.spViews?.addChild(this.view2);
      }
      this.view2.visible = true;
      this.view2.dataSource = child;
      return;
    }
    if (this.view2) this.view2.visible = false;
    if (!this.view1) {
      this.view1 = new EquipForgeChildView1(this.playEffect, this);
      this.spViews?.addChild(this.view1);
    }
    this.view1.visible = true;
    this.view1.dataSource = child;
  }

  private playEffect(): void {
    if (!this.sEffect) return;
    // Removes the player of the previous forge first, so quick repeated forges don't stack effects
    // in the same container.
    this.effect?.destroy();
    const fx = (this.effect = new SkeletonPlayer());
    fx.playType = 2;
    fx.scale(1.5, 1.5);
    fx.y = 65;
    this.sEffect.addChild(fx);
    fx.loadAndPlay(FX, false);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The tab list is ended and dropped before the display tree goes down. With the field null, a
    // later fill returns early.
    this.tabList?.onDestroy();
    this.tabList = null;
    this.effect?.destroy();
    this.effect = null;
    Tween.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
