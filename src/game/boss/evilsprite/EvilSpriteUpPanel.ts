/** The altar's level panel: feeding one of three experience items, the experience ball, level attributes and the level bonus. */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { RadioGroup } from '../../../engine/ui/RadioGroup';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { PropertyEntry, UIProperty } from '../../../core/component/UIProperty';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import type { YuLingProItem } from '../../companion/YuLingProItem';
import { EvilSpriteBasePanel } from './EvilSpriteBasePanel';
import { EvilSpriteBtnEffect } from './EvilSpriteBtnEffect';

const TXT_LEVEL = 752;
const TXT_BONUS = 1100;
const TXT_NOT_ACTIVE = 1101;
const GREEN = '#17ea43';
const GAUGE_MS = 300;
const COST_SHOW_TYPE = 2;
const CHOICES = 3;
const EVT_PROPS_CHANGED = 95;

export class EvilSpriteUpPanel extends EvilSpriteBasePanel {
  txtName: Label | null = null;
  txtLv: Label | null = null;
  txtExp: Label | null = null;
  proExp: YuLingProItem | null = null;
  property: UIProperty | null = null;
  power: PowerView | null = null;
  btnUp: Button | null = null;
  imgMax: Image | null = null;
  radioExp: RadioGroup | null = null;
  costView1: UICostView | null = null;
  costView2: UICostView | null = null;
  costView3: UICostView | null = null;
  /** Position of the chosen item in the experience list (0 to 2). */
  choice = 0;
  entries: PropertyEntry[] = [];
  btnEff: EvilSpriteBtnEffect | null = null;
  maxExp = 0;
  /** A feed was sent: the next redraw moves the choice off a used-up item. */
  private fed = false;

  constructor() {
    super(508, 1);
    this.name = 'EvilSpriteUpPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnUp) this.btnEff = new EvilSpriteBtnEffect(this.btnUp);
    if (this.proExp) this.proExp.runTime = GAUGE_MS;
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    // Bound after the view exists; setChoice also writes to this group, and onChoice is written to
    // ignore such a change.
    if (this.radioExp) this.radioExp.selectHandler = Handler.create(this, this.onChoice, null, false);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_PROPS_CHANGED, this.onProps);
  }

  /**
   * The list is cut to three, one for each cost view, and the choice is an index into this cut
   * list.
   */
  get items(): number[] {
    return this.cc.getExpItemIds().slice(0, CHOICES);
  }

  override onOpened(): void {
    const items = this.items;
    const held = items.findIndex((id) => ItemUtil.getItemNumById(id) > 0);
    // The choice is settled before the base class opens the panel, so the first draw already
    // judges the right item. With only the third item held it is 2; with none held, findIndex
    // gives -1 and it becomes 0.
    this.setChoice(held < 0 ? 0 : held);
    super.onOpened();
  }

  protected override onChildrenCreated(): void {
    // The radio group may not have existed when the choice was made, so the stored choice is
    // written to it again here.
    this.setChoice(this.choice);
    super.onChildrenCreated();
  }

  private setChoice(i: number): void {
    // The field is set before the radio group, so if that write calls onChoice, the index already
    // matches and the call returns at once.
    this.choice = i;
    if (this.radioExp && this.radioExp.selectedIndex !== i) this.radioExp.selectedIndex = i;
  }

  private onChoice(i: number): void {
    // A negative index means nothing is selected and must not become the choice, which is used as
    // a list index.
    if (i < 0 || i === this.choice) return;
    this.choice = i;
    this.drawButton();
  }

  override select(idx: number): void {
    // another sprite's gauge starts where that sprite is, without a run
    this.proExp?.reset(-1);
    super.select(idx);
  }

  /**
   * Besides filling the nodes, this is where a feed is completed: the fed flag may move the
   * choice, and drawButton runs last so the red point is judged on the final choice.
   */
  override draw(): void {
    const row = this.selected;
    if (!row) return;
    const cc = this.cc;
    const id = this.selectedId;
    const level = cc.getLv(id);
    if (this.txtName) this.txtName.text = TextTable.getText(row[2]) ?? '';
    if (this.txtLv) this.txtLv.text = TextTable.UP(TXT_LEVEL, level);
    this.maxExp = Math.floor(cc.getUpMaxExp(row[13], level + 1) * (Number(row[11]) || 0));
    const exp = cc.getNowExp(id);
    if (this.proExp) {
      this.proExp.max = this.maxExp;
      this.proExp.mark = level;
      this.proExp.value = exp;
    }
    if (this.txtExp) this.txtExp.text = `${Math.floor(exp)}/${this.maxExp}`;
    const now = cc.getUpProp(row[13], level, row[10]);
    const next = cc.getUpProp(row[13], level + 1, row[10]);
    const rows: PropertyEntry[] = AttrUtil.handldeAttr(now, next).map((e) => ({ id: e.id, value: e.value, add: e.add }));
    const mult = Number(row[12]) || 0;
    // The raw bonus is in hundredths of a percent, so flooring before the division keeps two
    // decimals: 300 with a factor of 1 gives 3.
    const bonusNow = Math.floor(cc.getStepAddPercent(row[13], level) * mult) / 100;
    const bonusNextRaw = cc.getStepAddPercent(row[13], level + 1);
    let line = TextTable.UP(TXT_BONUS, bonusNow);
    // A raw value of 0 means there is no next level and the green part is left out. Otherwise the
    // gain is the difference of the two raw values: (450 - 300) / 100 gives +1.5%.
    if (bonusNextRaw !== 0) line += `<font color="${GREEN}">+${Math.floor((bonusNextRaw - cc.getStepAddPercent(row[13], level)) * mult) / 100}%</font>`;
    rows.push({ str: line });
    this.entries = rows;
    this.property?.setPropertyData(rows);
    if (this.power) this.power.power = AttrUtil.getFightByAttrs(now);
    if (this.imgMax) this.imgMax.visible = this.maxExp <= 0;
    if (this.btnUp) this.btnUp.visible = this.maxExp > 0;
    this.drawCosts();
    // Only a redraw after a feed may move the choice, so an empty item the player picked by hand
    // stays chosen through other redraws. The flag is cleared at once, and the choice also stays
    // put when no other item is held.
    if (this.fed) {
      this.fed = false;
      const items = this.items;
      if (ItemUtil.getItemNumById(items[this.choice] ?? 0) <= 0 && cc.getStep(id) > 0) {
        const held = items.findIndex((item) => ItemUtil.getItemNumById(item) > 0);
        if (held >= 0) this.setChoice(held);
      }
    }
    this.drawButton();
  }

  private drawCosts(): void {
    this.items.forEach((item, i) => {
      // Position i belongs to costView1 + i by name, the same order the choice and the sent
      // position use.
      const view = (this as unknown as Record<string, UICostView | null>)['costView' + (i + 1)];
      if (!view) return;
      view.showType = COST_SHOW_TYPE;
      // One feed uses one item, so each view shows a cost of 1.
      view.setCostData([item, 1]);
    });
  }

  private onProps(): void {
    // Changed item counts affect the costs and the red point only; the choice is left alone even
    // if its item has run out.
    this.drawCosts();
    this.drawButton();
  }

  /** Red point when the sprite is active and the chosen item is held. */
  get canFeed(): boolean {
    // A choice beyond the end of a short list falls back to item 0 instead of passing undefined
    // on.
    return this.cc.getStep(this.selectedId) > 0 && ItemUtil.getItemNumById(this.items[this.choice] ?? 0) > 0;
  }

  drawButton(): void {
    const red = this.btnUp?.getChildByName('imgRed') as Image | null | undefined;
    const can = this.canFeed;
    if (red) red.visible = can;
    this.btnEff?.set(can);
  }

  onUp(): void {
    const id = this.selectedId;
    if (!id) return;
    // Activation is tested before the item count, so an inactive sprite gives the tip whether or
    // not an item is held.
    if (this.cc.getStep(id) <= 0) return void TipsFacade.showTips(TextTable.UP(TXT_NOT_ACTIVE));
    const item = this.items[this.choice] ?? 0;
    if (ItemUtil.getItemNumById(item) <= 0) return void TipsFacade.showGetWay(item);
    // The flag is set before the request, so a redraw set off by the request itself would already
    // see it.
    this.fed = true;
    this.cc.upLv(id, this.choice);
  }

  override destroy(destroyChildren = true): void {
    // Stopped before the base class destroys the button the effect belongs to.
    this.btnEff?.stop();
    super.destroy(destroyChildren);
  }
}
