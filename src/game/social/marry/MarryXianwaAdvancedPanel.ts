/** The fairy-child stage panel: activation and stage advance, the battle child, and the talent slots. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow, type Row } from '../../fight/tableRow';
import { MarryXianwaCC, type XianwaInfo } from './MarryXianwaCC';
import { MarryXianwaChildPanel } from './MarryXianwaChildPanel';
import { MarryXianwaSpend } from './MarryXianwaSpend';
import { MarryXianwaHint } from './MarryXianwaHint';
import { skillIcon } from './MarryXianwaUpSkillItem';

/**
 * Draws the selected fairy child's stage, cost, attributes and talent slots, and sends the
 * requests to advance it or put it into battle. drawChild rebuilds the whole view for a child and
 * leaves the cost behind for onUp, so the button checks the same price that is displayed. Talent
 * slots go through talentLook, which decides everything without touching the view, and drawTalents
 * then writes the result into the numbered fields.
 */
const SCENE = 755;
const TXT_ADVANCE = 991;
const TXT_ACTIVATE = 498;
const TXT_CAN_UP = 505;
const TXT_CAN_LEARN = 504;
const TXT_HELP_TITLE = 116;
const HELP_ROW = 4001;
const FLAG_IN_BATTLE = 'ui/commonui/image_ty_yzwysyz.png';
const FLAG_NOT_ACTIVE = 'ui/commonui/image_ty_yzwjh.png';
const DESC_W_ONE = 420;

/** How a talent slot reads: the rows it shows, whether learned, and its state text. */
export interface TalentLook {
  cur: Row | null;
  next: Row | null;
  learned: boolean;
  buff: Row | null;
  name: string;
  /** Text id of the state, 0 for none. */
  state: number;
  masked: boolean;
  hint: boolean;
}

/**
 * Level 0, or a level without a row, counts as unlearned and shows the level-1 row as both current
 * and next. A learned slot shows its own row and looks one level ahead for the next.
 */
export function talentLook(childId: number, slot: number, level: number, stage: number): TalentLook {
  const own = level > 0 ? MarryXianwaCC.talentRow(childId, level) : null;
  const learned = !!own;
  const cur = own ?? MarryXianwaCC.talentRow(childId, 1);
  const next = learned ? MarryXianwaCC.talentRow(childId, level + 1) : cur;
  // Column 2 holds a buff id for each slot. Without that array the lookup gets undefined as its
  // key.
  const buff = tableRow('buffConf', (Array.isArray(cur?.[2]) ? (cur![2] as unknown[]) : [])[slot - 1]);
  // The level shown comes from the row, not from the argument, and an unlearned slot reads Lv.0
  // although its buff is taken from the level-1 row.
  const name = (buff ? TextTable.getText(buff[4]) ?? String(buff[4] ?? '') : '') + ' Lv.' + (learned ? String(cur?.[1] ?? 0) : '0');
  // With no row ahead a learned talent is at its top, so there is neither a state text nor a hint.
  if (!next) return { cur, next, learned, buff, name, state: 0, masked: false, hint: false };
  // The next row names a needed stage for each slot: a need of 3 is met at stage 3 and not at 2. A
  // missing need counts as 0 and is met.
  const met = stage >= (Number((Array.isArray(next[3]) ? (next[3] as unknown[]) : [])[slot - 1]) || 0);
  return { cur, next, learned, buff, name, state: met ? (learned ? TXT_CAN_UP : TXT_CAN_LEARN) : 0, masked: !learned, hint: met };
}

export function buffDesc(buff: Row | null): string {
  if (!buff) return '';
  // The row's own text wins; the description built from the buff id is used when the column is
  // empty or its text is not found.
  return (buff[3] ? TextTable.getText(buff[3]) : undefined) ?? SkillUtil.getBuffDesc(Number(buff[0]) || 0);
}

export class MarryXianwaAdvancedPanel extends MarryXianwaChildPanel {
  img_flag: Image | null = null;
  btn_battle: Button | null = null;
  btn_help: Button | null = null;
  box_talent1: Box | null = null;
  box_talent2: Box | null = null;
  img_talent1: Image | null = null;
  img_talent2: Image | null = null;
  img_mask1: Image | null = null;
  img_mask2: Image | null = null;
  txt_talentName1: Label | null = null;
  txt_talentName2: Label | null = null;
  txt_talentDesc1: Label | null = null;
  txt_talentDesc2: Label | null = null;
  lb_talentState1: Label | null = null;
  lb_talentState2: Label | null = null;
  img_line: Image | null = null;
  protected readonly ty = 1;
  /**
   * One hint for each talent slot, at index slot − 1.
   */
  private hints: MarryXianwaHint[] = [];
  /**
   * The [item, count] price of the next stage as last drawn, or null when there is no further
   * stage.
   */
  private cost: [number, number] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarryXianwaAdvancedPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Built here because the boxes and labels are looked up by name on the created view. If a box
    // is missing, the panel itself stands in for it.
    this.hints = [1, 2].map((k) => new MarryXianwaHint((this as any)['box_talent' + k] ?? this, (this as any)['lb_talentState' + k] ?? null));
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btn_battle) this.onC(this.btn_battle, this.onBattle);
    if (this.btn_help) this.onC(this.btn_help, this.onHelp);
    if (this.img_talent1) this.onC(this.img_talent1, this.onTalent, [1]);
    if (this.img_talent2) this.onC(this.img_talent2, this.onTalent, [2]);
  }

  protected isRed(info: XianwaInfo): boolean {
    return this.cc.isBoyStageOneRed(info);
  }

  protected drawChild(info: XianwaInfo, conf: Row): void {
    const cc = this.cc;
    const stage = info.classLv;
    const active = stage > 0;
    // A child that is not yet activated is never marked as in battle, even if its id matches.
    const battle = active && cc.battleBabyId === info.id;
    if (this.img_flag) {
      // The flag has two uses, in battle and not active. An active child that is not in battle
      // hides it and gets the battle button instead.
      this.img_flag.visible = battle || !active;
      this.img_flag.skin = battle ? FLAG_IN_BATTLE : active ? '' : FLAG_NOT_ACTIVE;
    }
    if (this.btn_battle) this.btn_battle.visible = active && !battle;
    // Stage 0 looks up row 1, so activation is handled as the advance to the first stage.
    const next = MarryXianwaCC.stageRow(conf, stage + 1);
    // The item comes from the child's own row, and the count from the row of the stage being
    // bought, not the present one.
    this.cost = next ? [Number(conf[8]) || 0, Number(next[2]) || 0] : null;
    this.showCost(this.cost);
    if (this.btn_up) this.btn_up.label = TextTable.UP(stage > 0 ? TXT_ADVANCE : TXT_ACTIVATE);
    const now = cc.stageAttrs(conf, stage);
    // At the last stage there is nothing to compare with, so the list is empty.
    const after = next ? cc.stageAttrs(conf, stage + 1) : [];
    const line = MarryXianwaCC.stageRow(conf, stage);
    // The special pair is read from the present stage's row; a stage without a row passes null.
    this.showAttrs(now, after, cc.getBoyStepPower(info, line ? cc.specialPair(line[4], stage) : null));
    this.drawTalents(info);
  }

  private drawTalents(info: XianwaInfo): void {
    // The second slot exists only for children whose level array has more than one entry.
    const two = info.talentSkillLv.length > 1;
    for (const k of [1, 2]) {
      const self = this as any;
      const shown = k === 1 || two;
      // Fields are reached by name plus slot number, so renaming one of them breaks this loop
      // without a type error.
      for (const n of ['box_talent', 'img_talent', 'txt_talentName', 'txt_talentDesc', 'lb_talentState']) if (self[n + k]) self[n + k].visible = shown;
      if (k === 2 && this.img_line) this.img_line.visible = two;
      if (!shown) {
        // The hint of a hidden slot has to be switched off here, since the `continue` skips the
        // call at the end of the loop and the last child's hint would carry on.
        this.hints[k - 1]?.set(false);
        continue;
      }
      const look = talentLook(info.id, k, info.talentSkillLv[k - 1] ?? 0, info.classLv);
      if (self['img_talent' + k]) self['img_talent' + k].skin = skillIcon(look.buff);
      if (self['img_mask' + k]) self['img_mask' + k].visible = look.masked;
      if (self['txt_talentName' + k]) self['txt_talentName' + k].text = look.name;
      if (self['lb_talentState' + k]) self['lb_talentState' + k].text = look.state ? TextTable.UP(look.state) : '';
      const desc = self['txt_talentDesc' + k] as Label | null;
      if (desc) desc.text = buffDesc(look.buff);
      this.hints[k - 1]?.set(look.hint);
    }
    const d1 = this.txt_talentDesc1;
    // A lone talent gets the wider description, and two talents take the second label's width. It
    // is set on each draw because the same label serves both kinds of child.
    if (d1) d1.width = two && this.txt_talentDesc2 ? this.txt_talentDesc2.width : DESC_W_ONE;
  }

  protected onUp(): void {
    const info = this.selected;
    // The check uses the price stored by the last drawChild, and the request goes out only if it
    // passes.
    if (info && MarryXianwaSpend.can(this.btn_up, this.cost)) this.cc.reqBondBabyUpLevel(2, info.id);
  }

  onBattle(): void {
    const info = this.selected;
    if (info) this.cc.reqBondBabyBattle(info.id);
  }

  onHelp(): void {
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  onTalent(slot: number): void {
    const info = this.selected;
    if (info) ViewManager.ins.open('MarryXianwaAdvanceSkillWin', info, slot);
  }

  override destroy(destroyChildren = true): void {
    // The hints are stopped before the base class destroys the panel, while the boxes and labels
    // they were given still exist.
    this.hints.forEach((h) => h.stop());
    super.destroy(destroyChildren);
  }
}
