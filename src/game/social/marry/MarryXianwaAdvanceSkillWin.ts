/** A fairy child's talent skill: learned and raised as the child's stage allows. */
import { MarryXianwaCC, type XianwaInfo } from './MarryXianwaCC';
import { buffRow, MarryXianwaSkillWinBase, type XianwaSkillView } from './MarryXianwaSkillWinBase';

/**
 * Supplies the talent-specific parts of the skill window: the texts, the rows for a slot and the
 * request. talentView works out what a slot shows, and the window passes it the slot chosen on
 * opening, which the request then uses as well.
 */
const TXT_TITLE = 1612;
const TXT_COND_UP = 1613;
const TXT_COND_LEARN = 1614;

/** The talent slot's rows: both the level-1 row while unlearned. */
export function talentView(info: XianwaInfo, slot: number): XianwaSkillView {
  // Slots count from 1 and the array from 0. A slot the child does not have reads as level 0.
  const lv = info.talentSkillLv[slot - 1] ?? 0;
  const own = lv > 0 ? MarryXianwaCC.talentRow(info.id, lv) : null;
  const cur = own ?? MarryXianwaCC.talentRow(info.id, 1);
  // One talent row serves both slots: its columns hold arrays with an entry for each slot, so slot
  // 2 reads element 1.
  const at = (row: { [k: number]: unknown } | null, col: number) => (Array.isArray(row?.[col]) ? (row![col] as unknown[])[slot - 1] : undefined);
  return {
    lv: own ? lv : 0,
    cur,
    next: own ? MarryXianwaCC.talentRow(info.id, lv + 1) : cur,
    buffOf: (row) => buffRow(at(row, 2)),
    // The pair is the stage the next level needs, then the child's present stage.
    need: (next) => [Number(at(next, 3)) || 0, info.classLv],
  };
}

export class MarryXianwaAdvanceSkillWin extends MarryXianwaSkillWinBase {
  protected readonly titleText = TXT_TITLE;
  protected readonly condUp = TXT_COND_UP;
  protected readonly condLearn = TXT_COND_LEARN;
  slot = 1;

  constructor() {
    super();
    this.name = 'MarryXianwaAdvanceSkillWin';
  }

  override onOpened(info?: unknown, slot?: unknown): void {
    this.info = info && typeof info === 'object' ? (info as XianwaInfo) : null;
    // Only 2 selects the second slot; any other value falls back to the first.
    this.slot = Number(slot) === 2 ? 2 : 1;
    this.refresh();
  }

  protected view(info: XianwaInfo): XianwaSkillView {
    return talentView(info, this.slot);
  }

  protected send(info: XianwaInfo): void {
    MarryXianwaCC.ins().reqBondBabyUpSkillLevel(info.id, 1, this.slot);
  }
}
