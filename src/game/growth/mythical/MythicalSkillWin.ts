/**
 * One skill of a beast: its band's icon and name at the beast's level, the effect now and next
 * (attributes scaled by the band, and the position bonus where the band has one), and the raise
 * button, which needs the beast to be out.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { SkillUpWinBase } from '../../fight/SkillUpWinBase';
import { ConfTree, type ConfRow } from '../../equip/forge/ConfTree';
import { MythicalCC } from '../MythicalCC';
import { EVT_SLOT_INFO, MythicalModel, SK_ATTRS, SK_LINE, SK_MULT, SL_COST, SL_FACTOR, SL_ICON, SL_NAME, SL_PERCENT } from '../MythicalModel';

/**
 * Shows what a skill does now and after one more level, and sends the raise. Opening stores the
 * skill row and beast, then refresh reads the level from the model and derives the icon, cost,
 * marks and texts from it. Layout runs last, since it measures those texts and skips hidden ones.
 * The raise handler uses the cost left by the latest refresh, and a slot event runs refresh again,
 * so the window follows a new level.
 */
const SCENE = 432;
const BASE_HEIGHT = 470;
const TEXT_TITLE = 762;
const TEXT_LEVEL = 218;
const TEXT_ACTIVATE_FX = 495;
const TEXT_NOW = 496;
const TEXT_NEXT = 497;
const TEXT_UP = 499;
const TEXT_ACTIVATE = 498;
const TEXT_POS_BONUS = 1648;
const TEXT_NOT_OUT = 1649;
const TEXT_FULL = 74;
const LINE_H = 26;
const CHARS_PER_LINE = 22;
const ROW_GAP = 10;

const num = (v: unknown): number => Number(v) || 0;

export class MythicalSkillWin extends SkillUpWinBase {
  img_bg: Image | null = null;
  box_descs: Box | null = null;
  conf: ConfRow | null = null;
  beast = 0;
  isGo = false;
  /**
   * The id of the item used for the next level, not an amount: one piece is needed each time. It
   * is 0 when the skill is full.
   */
  private cost = 0;

  constructor() {
    super(SCENE, BASE_HEIGHT);
    this.name = 'MythicalSkillWin';
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SLOT_INFO, this.refresh);
  }

  override onOpened(conf?: unknown, beast?: unknown, isGo?: unknown): void {
    // Takes either the config row itself or its id, which is looked up in the table.
    this.conf = Array.isArray(conf) ? (conf as ConfRow) : ConfTree.row('god_animal_skill', num(conf));
    this.beast = num(beast);
    this.isGo = !!isGo;
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    this.refresh();
  }

  /** The lines of a band at a level: attributes, then the position bonus when the band has a formula for it. */
  effect(band: ConfRow, lv: number): string {
    const k = this.conf!;
    // Line breaks are turned into newlines before the other tags are stripped. In the reverse
    // order the breaks would vanish with the tags and all attributes would run together on one
    // line.
    let text = StringUtil.getAttDesc(FormulaUtil.calculateAttrs(band[SL_FACTOR], ConfTree.pairs(k[SK_ATTRS]), lv)).replace(/<br>/g, '\n').replace(/<[^>]+>/g, '');
    if (band[SL_PERCENT]) {
      // The formula's value is scaled by the skill's multiplier as a percentage: a value of 5 with
      // a multiplier of 200 gives 5 * 200 / 100 = 10.
      const pct = (FormulaUtil.calculate(band[SL_PERCENT], lv) * num(k[SK_MULT])) / 100;
      // The skill row's first column is also its position, counted from 1, hence the minus one for
      // the name list.
      text += '\n' + TextTable.UP(TEXT_POS_BONUS, MythicalCC.ins().posName[num(k[0]) - 1] ?? '', pct);
    }
    return text;
  }

  refresh(): void {
    const k = this.conf;
    if (!k) return;
    const model = MythicalModel.ins();
    // The model's answer replaces the flag passed on opening, so a change while the window is open
    // is picked up.
    this.isGo = model.getIsGo(this.beast);
    const lv = model.getSkillLv(this.beast, num(k[0]));
    const band = model.getSkillConf(k[SK_LINE], lv);
    // A missing next row is the sign of a full skill: the button and the second text disappear and
    // the full mark shows.
    const next = model.getSkillConf(k[SK_LINE], lv + 1);
    if (this.img_icon) this.img_icon.skin = band ? `res/god_animal/${String(band[SL_ICON])}.png` : '';
    if (this.txt_name) this.txt_name.text = TextTable.getText(band?.[SL_NAME]) ?? '';
    if (this.txt_star) this.txt_star.text = String(lv) + TextTable.UP(TEXT_LEVEL);
    if (this.txt_power) this.txt_power.text = '';
    this.cost = next ? num(next[SL_COST]) : 0;
    if (this.txt_cond) this.txt_cond.text = next ? `${ItemUtil.getItemConfigById(this.cost) ? TextTable.getText(ItemUtil.getItemConfigById(this.cost)![1]) ?? '' : ''} ${ItemUtil.getItemNumById(this.cost)}/1` : TextTable.UP(TEXT_FULL);
    const owned = !!next && ItemUtil.getItemNumById(this.cost) >= 1;
    if (this.btn_up) {
      this.btn_up.visible = !!next;
      this.btn_up.label = TextTable.UP(lv > 0 ? TEXT_UP : TEXT_ACTIVATE);
    }
    if (this.img_red) this.img_red.visible = owned;
    if (this.img_full) this.img_full.visible = !next;
    // At level 0 the text previews level 1 under the activation heading, because the level is
    // raised to at least 1.
    const first = band ? TextTable.UP(lv > 0 ? TEXT_NOW : TEXT_ACTIVATE_FX) + '\n' + this.effect(band, Math.max(lv, 1)) : '';
    // Left empty at level 0, where the first text already tells what activation brings, and at the
    // full level.
    const second = lv > 0 && next ? TextTable.UP(TEXT_NEXT) + '\n' + this.effect(next, lv + 1) : '';
    if (this.txt_desc1) this.txt_desc1.text = first;
    if (this.txt_desc2) {
      this.txt_desc2.visible = !!second;
      this.txt_desc2.text = second;
    }
    this.layout();
  }

  /** The rows take the height their lines need; the cost line, button and window follow them down. */
  private layout(): void {
    // Sets a label's height from an estimated line count and returns it. A hidden label counts as
    // 0, so visibility must be settled before this runs.
    const fit = (l: Label | null): number => {
      if (!l || !l.visible) return 0;
      // Each line wraps after 22 characters, and an empty one still takes a row: 45 characters
      // need 3 rows, which makes 78 high.
      const lines = String(l.text).split('\n').reduce((n, line) => n + Math.max(1, Math.ceil(line.length / CHARS_PER_LINE)), 0);
      l.height = lines * LINE_H;
      return l.height;
    };
    const h1 = fit(this.txt_desc1);
    if (this.txt_desc2) this.txt_desc2.y = h1 + ROW_GAP;
    const h2 = fit(this.txt_desc2);
    // With the box at 180, a first text of 78 and no second, y is 180 + 78 + 16 = 274 and the
    // window is 410 high. A second text of 52 adds 62, giving 336 and 472.
    const y = (this.box_descs?.y ?? 180) + h1 + (h2 ? ROW_GAP + h2 : 0) + 16;
    if (this.img_condBg) this.img_condBg.y = y;
    if (this.txt_cond) this.txt_cond.y = y + 4;
    if (this.btn_up) this.btn_up.y = y + 56;
    if (this.img_red) this.img_red.y = y + 52;
    if (this.img_full) this.img_full.y = y + 46;
    this.height = y + 136;
    if (this.img_bg) this.img_bg.height = this.height;
  }

  protected override onUp(): void {
    const k = this.conf;
    if (!k) return;
    const model = MythicalModel.ins();
    // Being out is checked before the cost, so a beast at rest gets this tip even when the item is
    // owned.
    if (!model.getIsGo(this.beast)) return TipsFacade.showTips(TextTable.UP(TEXT_NOT_OUT), this.btn_up);
    // The request names the beast by its battle slot, not by its id, together with the skill's
    // position.
    if (ItemUtil.getItemNumById(this.cost) >= 1) MythicalCC.ins().reqGodAnimalSkillUp(model.mythicalGoSoltId.get(this.beast) ?? 0, num(k[0]));
    else TipsFacade.showGetWay(this.cost, this.btn_up);
  }
}
