/** The fairy children's tonic panel: four tonic kinds shared by all children, each with its level and cap. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ConfigReader } from '../../../core/ConfigReader';
import { AttrUtil } from '../../home/AttrUtil';
import { EVT_XIANWA, MarryXianwaCC } from './MarryXianwaCC';
import { MarryXianwaSpend } from './MarryXianwaSpend';

/**
 * Lists the tonic kinds of the configuration table and raises the selected one. onViewCreated()
 * fixes `kinds`, and position i then ties together kinds[i], reds[i] and the nodes numbered i + 1.
 * refresh() updates levels and red marks, may move the selection, and ends in drawSelected(),
 * which shows attributes and cost. selKind holds a kind's key, not its position, so drawSelected()
 * looks the position up. onUp() sends a request and leaves the levels here as they are.
 */
const SCENE = 758;
const KINDS = 4;
const TXT_ATTR_CAPTION = 1611;
const PIC_DIR = 'res/marry_boys/';
const FRAME_DX = 69;
const FRAME_DY = 65;

export class MarryXianwaTakeTonicPanel extends CView {
  img_kind1: Image | null = null;
  img_kind2: Image | null = null;
  img_kind3: Image | null = null;
  img_kind4: Image | null = null;
  img_name1: Image | null = null;
  img_name2: Image | null = null;
  img_name3: Image | null = null;
  img_name4: Image | null = null;
  txt_lv1: Label | null = null;
  txt_lv2: Label | null = null;
  txt_lv3: Label | null = null;
  txt_lv4: Label | null = null;
  img_red1: Image | null = null;
  img_red2: Image | null = null;
  img_red3: Image | null = null;
  img_red4: Image | null = null;
  img_sel: Image | null = null;
  property: UIProperty | null = null;
  power: PowerView | null = null;
  costView: UICostView | null = null;
  btn_up: Button | null = null;
  img_max: Image | null = null;
  /** Tonic kinds in key order. */
  kinds: number[] = [];
  /** 0 = none chosen yet. */
  selKind = 0;
  reds: boolean[] = [];

  constructor() {
    super(SCENE);
    this.name = 'MarryXianwaTakeTonicPanel';
  }

  /**
   * Reads a field by its built name, giving null for an absent one. The type parameter is not
   * checked, so the caller must name the right node type.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name] ?? null) as T | null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const cfg = ConfigReader.ins();
    // Keys are strings, so they become numbers before sorting; otherwise 10 would come before 2.
    // Keys 2, 10, 1 and 0 give 1, 2, 10, and a key that is no number fails the test for 1 or more.
    // A missing table gives an empty list.
    this.kinds = cfg.has('marry_boys_strengthen') ? Object.keys(cfg.getAll('marry_boys_strengthen')).map(Number).filter((k) => k >= 1).sort((a, b) => a - b).slice(0, KINDS) : [];
    this.kinds.forEach((kind, i) => {
      const row = MarryXianwaCC.strengthenRow(kind);
      const icon = this.node<Image>('img_kind' + (i + 1));
      const name = this.node<Image>('img_name' + (i + 1));
      if (icon) icon.skin = PIC_DIR + String(row?.[1] ?? '') + '.png';
      if (name) name.skin = PIC_DIR + String(row?.[2] ?? '') + '.png';
      // Passes the kind's key, which onKind() stores as it is; the position would be wrong
      // wherever keys have gaps.
      if (icon) this.onC(icon, this.onKind, [kind]);
    });
  }

  override addEvents(): void {
    this.onM(EVT_XIANWA, this.refresh);
    if (this.btn_up) this.onC(this.btn_up, this.onUp);
  }

  override onOpened(): void {
    this.refresh();
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  level(kind: number): number {
    // Kinds count from 1 and the level array from 0, so kind 3 reads index 2. Missing data counts
    // as level 0.
    return MarryXianwaCC.ins().bobyInfo?.strengthenLv[kind - 1] ?? 0;
  }

  refresh(): void {
    const cc = MarryXianwaCC.ins();
    this.reds = this.kinds.map((kind, i) => {
      const lv = this.level(kind);
      const txt = this.node<Label>('txt_lv' + (i + 1));
      // The cap is asked for with the current level as well as the row, so it is worked out again
      // at each refresh.
      if (txt) txt.text = lv + '/' + MarryXianwaCC.getStrengthenMaxLv(MarryXianwaCC.strengthenRow(kind), lv);
      const red = cc.tonicCanUp(kind);
      const img = this.node<Image>('img_red' + (i + 1));
      if (img) img.visible = red;
      return red;
    });
    const first = this.reds.indexOf(true);
    // A red mark takes the selection at every refresh, even from a kind the player clicked. With
    // kinds 1 to 4 and marks on 2 and 4, kind 2 is selected; without marks the present choice
    // stays, and only an unset one falls to the first kind.
    if (first >= 0) this.selKind = this.kinds[first]!;
    else if (!this.selKind && this.kinds.length) this.selKind = this.kinds[0]!;
    if (this.power) this.power.power = cc.getStrengthenAllPower();
    this.drawSelected();
  }

  onKind(kind: number): void {
    this.selKind = kind;
    this.drawSelected();
  }

  get cost(): [number, number] | null {
    const kind = this.selKind;
    const line = MarryXianwaCC.strengthenLine(kind, this.level(kind) + 1);
    return line ? [Number(MarryXianwaCC.strengthenRow(kind)?.[3]) || 0, Number(line[2]) || 0] : null;
  }

  drawSelected(): void {
    const kind = this.selKind;
    const i = this.kinds.indexOf(kind);
    // Covers selKind still at 0 and an empty list, where there is no node to frame.
    if (i < 0) return;
    const icon = this.node<Image>('img_kind' + (i + 1));
    // The frame is set off from the icon's position: an icon at (10, 20) puts it at (79, 85).
    if (this.img_sel && icon) this.img_sel.pos(icon.x + FRAME_DX, icon.y + FRAME_DY);
    const cc = MarryXianwaCC.ins();
    const lv = this.level(kind);
    const cost = this.cost;
    const now = cc.strengthenAttrs(kind, lv);
    // Without a next level there are no attributes to compare with, so the list stays empty.
    const next = cost ? cc.strengthenAttrs(kind, lv + 1) : [];
    this.property?.setPropertyData(AttrUtil.handldeAttr(now, next).map((e) => ({ id: e.id, value: e.value, add: e.add })), TextTable.UP(TXT_ATTR_CAPTION));
    MarryXianwaSpend.showCost(this, cost, !!this.reds[i]);
  }

  onUp(): void {
    // can() tests for a next step, then the marriage, then the items, and shows the tip for the
    // last two itself, so nothing more is said here.
    if (MarryXianwaSpend.can(this.btn_up, this.cost)) MarryXianwaCC.ins().reqBondBabyStrengthen(this.selKind);
  }
}
