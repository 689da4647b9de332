/** A fairy child's plain skill: learned and raised as the child's level allows; position 5 is its own kind. */
import { MarryXianwaCC, type XianwaInfo } from './MarryXianwaCC';
import { buffRow, MarryXianwaSkillWinBase, type XianwaSkillView } from './MarryXianwaSkillWinBase';
import type { XianwaPlainSkillData } from './MarryXianwaUpSkillItem';
import { plainSkillData } from './MarryXianwaUpgradePanel';

const TXT_TITLE = 762;
const TXT_COND_UP = 1618;
const TXT_COND_LEARN = 1619;
const LAST_POS = 5;

/** Skill type of a plain skill request: 3 for the fifth position, 2 for the others. */
export const plainSkillType = (pos: number): number => (pos === LAST_POS ? 3 : 2);

export class MarryXianwaUpSkillWin extends MarryXianwaSkillWinBase {
  protected readonly titleText = TXT_TITLE;
  protected readonly condUp = TXT_COND_UP;
  protected readonly condLearn = TXT_COND_LEARN;
  skillPos = 1;

  constructor() {
    super();
    this.name = 'MarryXianwaUpSkillWin';
  }

  override onOpened(data?: unknown): void {
    const d = data && typeof data === 'object' ? (data as XianwaPlainSkillData) : null;
    this.info = d?.xInfo ?? null;
    this.skillPos = Math.max(1, Math.floor(Number(d?.pos) || 1));
    this.refresh();
  }

  protected view(info: XianwaInfo): XianwaSkillView {
    const d = plainSkillData(info, this.skillPos);
    return { lv: d.lv, cur: d.conf, next: d.nConf, buffOf: (row) => buffRow(row?.[3]), need: (next) => [Number(next[4]) || 0, info.lv] };
  }

  protected send(info: XianwaInfo): void {
    MarryXianwaCC.ins().reqBondBabyUpSkillLevel(info.id, plainSkillType(this.skillPos), this.skillPos);
  }
}
