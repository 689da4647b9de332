/**
 * What the stage and level panels share: the child list with its page arrows, the selection both
 * keep in the controller, the selected child's model, name, cost line, attributes and power, and
 * the marriage and cost checks of the spending button.
 */
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import type { Row } from '../../fight/tableRow';
import { hiddenCells } from '../../growth/lackey/LackeyPanel';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_XIANWA, MarryXianwaCC, type AttrPair, type XianwaInfo } from './MarryXianwaCC';
import { MarryXianwaItem, type XianwaItemData } from './MarryXianwaItem';
import { MarryXianwaSpend } from './MarryXianwaSpend';

/**
 * Equals the width MarryXianwaItem gives itself. updateArrows() turns the scroll position into
 * hidden cells with it, so the two must change together.
 */
const CELL_W = 124;
const TXT_ATTR_CAPTION = 1611;
const CAMERA_SCALE = 1.6;
const SHOW_FIRST = 'Show';
const SHOW = 'UiShow';

/**
 * The selection lives in the controller: onSelect() writes it and draw() reads it back through
 * selected. A subclass supplies its kind, its red rule, the drawing of its own part and the
 * button's action.
 */
export abstract class MarryXianwaChildPanel extends CView {
  c_list: List | null = null;
  btn_left: Button | null = null;
  btn_right: Button | null = null;
  box_model: Box | null = null;
  txt_name: Label | null = null;
  costView: UICostView | null = null;
  power: PowerView | null = null;
  property: UIProperty | null = null;
  btn_up: Button | null = null;
  img_max: Image | null = null;
  model: Ui3DScence | null = null;
  /**
   * Indexes match the list's. Children without a configuration row are left out, so an index here
   * need not be an index into the controller's infos.
   */
  cells: XianwaItemData[] = [];
  /** The next draw plays the model's show action first. */
  private freshModel = true;

  /** 1 for the stage panel, 2 for the level panel. */
  protected abstract readonly ty: number;
  protected abstract isRed(info: XianwaInfo): boolean;
  protected abstract drawChild(info: XianwaInfo, conf: Row): void;

  get cc(): MarryXianwaCC {
    return MarryXianwaCC.ins();
  }

  /**
   * Undefined until a record holds the selected id; draw() then leaves the controls as they are.
   */
  get selected(): XianwaInfo | undefined {
    return this.cc.getBoyInfoById(this.cc.selXianwaId);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Both panels read these fields, so creating one also moves the selection of the other back to
    // child 1.
    this.cc.selXianwaId = 1;
    this.cc.curSelIdx = 0;
    const l = this.c_list;
    if (l) {
      l.itemRender = MarryXianwaItem as never;
      l.selectEnable = true;
      l.selectHandler = Handler.create(this, this.onSelect, undefined, false);
      l.scrollBar?.on(EventNames.CHANGE, this, this.updateArrows);
    }
    if (this.box_model && !this.model) {
      this.model = new Ui3DScence(CAMERA_SCALE);
      this.model.setTouchEnable(true);
      this.box_model.addChild(this.model as never);
    }
  }

  override addEvents(): void {
    // The material watchers raise this same event, so red marks and costs follow the bag without a
    // new child record.
    this.onM(EVT_XIANWA, this.refresh);
    if (this.btn_left) this.onC(this.btn_left, this.page, [-1]);
    if (this.btn_right) this.onC(this.btn_right, this.page, [1]);
    if (this.btn_up) this.onC(this.btn_up, this.onUp);
  }

  override onOpened(): void {
    // Must be set before refresh(), whose draw consumes it; otherwise reopening would skip the
    // show action.
    this.freshModel = true;
    this.refresh();
    const l = this.c_list;
    // The remembered index is held within the present cells: index 3 with two cells becomes 1.
    // With no cells the list's index is not touched.
    if (l && this.cells.length) l.selectedIndex = Math.max(0, Math.min(this.cc.curSelIdx, this.cells.length - 1));
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  refresh(): void {
    // The cells are rebuilt first, because the list and the arrows below both read them. Each red
    // flag is worked out here once and kept until the next refresh.
    this.cells = this.cc.infos.flatMap((info) => {
      const conf = MarryXianwaCC.getConf(info.id);
      return conf ? [{ conf, info, ty: this.ty, red: this.isRed(info) }] : [];
    });
    if (this.c_list) this.c_list.array = this.cells;
    this.updateArrows();
    this.draw();
  }

  private onSelect(index: number): void {
    const cell = this.cells[index];
    if (!cell) return;
    // Compared before the new id is stored. Selecting the same child again therefore doesn't
    // replay the show action.
    const changed = this.cc.selXianwaId !== cell.info.id;
    this.cc.curSelIdx = index;
    this.cc.selXianwaId = cell.info.id;
    if (changed) this.freshModel = true;
    // Items take their selection mark from the controller, so they are redrawn after the id has
    // changed.
    this.c_list?.refresh?.();
    this.draw();
  }

  draw(): void {
    const info = this.selected;
    const conf = info ? MarryXianwaCC.getConf(info.id) : null;
    if (!info || !conf) return;
    // Column 8 is the child's stage material; that item's name serves as the child's name.
    const item = ItemUtil.getItemConfigById(Number(conf[8]) || 0);
    if (this.txt_name) this.txt_name.text = item ? TextTable.getText(item[1]) ?? '' : '';
    this.showModel(conf);
    this.drawChild(info, conf);
  }

  private showModel(conf: Row): void {
    const m = this.model;
    // Returning here keeps freshModel set, so the show action waits for the first draw that has a
    // model.
    if (!m) return;
    // A fresh model plays 'Show' and then goes on to 'UiShow'; a later redraw of the same child
    // asks for 'UiShow' directly.
    m.setData(Number(conf[2]) as never, this.freshModel ? SHOW_FIRST : SHOW);
    if (this.freshModel) m.setNextAniName(SHOW);
    m.setScale(Number(conf[3]) || 1);
    this.freshModel = false;
  }

  /** Attributes with their gains, the power, and the cost line or the full mark. */
  protected showAttrs(now: AttrPair[], next: AttrPair[], power: number): void {
    this.property?.setPropertyData(AttrUtil.handldeAttr(now, next).map((e) => ({ id: e.id, value: e.value, add: e.add })), TextTable.UP(TXT_ATTR_CAPTION));
    if (this.power) this.power.power = power;
  }

  /** The cost line and button for a next step, or the full mark without one. */
  protected showCost(cost: [number, number] | null, showButton = true): void {
    // The cost is an item id and a count. Null means there is no next step, and the bag is then
    // not consulted.
    MarryXianwaSpend.showCost(this, cost, !!cost && ItemUtil.isEnough(cost[0], cost[1]), showButton);
  }

  protected abstract onUp(): void;

  updateArrows(): void {
    const l = this.c_list;
    if (!l) return;
    // With four cells of 124 in a width of 372, scroll value 0 hides one cell on the right and
    // value 124 hides one on the left.
    const [left, right] = hiddenCells(l.scrollBar?.value ?? 0, l.width, this.cells.length, CELL_W);
    const red = (from: number, to: number) => this.cells.slice(from, to).some((c) => c.red);
    const mark = (btn: Button | null, on: boolean, isRed: boolean) => {
      if (!btn) return;
      btn.visible = on;
      const r = btn.getChildByName('imgRed') as Image | null;
      // A hidden arrow also loses its red mark, so none is left over when it shows again.
      if (r) r.visible = on && isRed;
    };
    mark(this.btn_left, left > 0, red(0, left));
    // The right arrow covers the last cells of the array: with one of four hidden, the slice is
    // index 3 alone.
    mark(this.btn_right, right > 0, red(this.cells.length - right, this.cells.length));
  }

  private page(dir: number): void {
    const bar = this.c_list?.scrollBar;
    if (!bar || !this.c_list) return;
    // Moves by one full list width per click, three cells when the list is 372 wide.
    bar.value = bar.value + dir * this.c_list.width;
    this.updateArrows();
  }
}
