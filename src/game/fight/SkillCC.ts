/**
 * The skill growth controller: books, affinity and cast order from the server into `SkillModel`,
 * the player's skill requests, and the skill red dots.
 */
import { BaseCC } from '../../core/BaseCC';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { PlayerData } from '../home/PlayerData';
import { PropsWatcher } from '../item/PropsWatcher';
import { PROPS_SKILL_BOOK, SkillModel } from './SkillModel';

export const MSG_SKILL_UP = 3021;
const MSG_EXTENDS = 3022;
const MSG_SORT = 3023;
export const MSG_AFFINITY_UP = 3024;
export const MSG_AFFINITY_RESET = 3025;
export const MSG_SORT_SKILL = 3026;
export const MSG_BOOK_UP = 3065;
export const MSG_BOOK_SKILL_UP = 3066;

/** The role's property list changed. */
const EVT_PROPS = 40;
/**
 * Sent by upAffinityPoint and listened to by the affinity red dot registered below.
 */
export const EVT_ELEMENT_LV = 127;
/**
 * The event PropsWatcher is told to use for skill-book materials; it makes the fragment red dot
 * check again when the bag changes.
 */
export const EVT_BOOK_ITEMS = 518;

const RED_SKILL_UP = 18;
const RED_BOOK_UP = 16;
const RED_BOOK_SKILL = 15;
const RED_AFFINITY = 17;

const SKILL_NUM = 5;

export class SkillCC extends BaseCC {
  /** Element level of each position as last seen; empty until the first property list. */
  private readonly elementLvs = new Map<number, number>();

  /**
   * Everything is hooked up on construction, so the instance has to be created before server
   * messages arrive or red dots are expected.
   */
  constructor() {
    super();
    this.regNetMsg(MSG_EXTENDS, this.upSkillExtends);
    this.regNetMsg(MSG_SORT, this.upSkillSort);
    this.onM(EVT_PROPS, this.upAffinityPoint);
    PropsWatcher.ins().regMsg(PROPS_SKILL_BOOK, EVT_BOOK_ITEMS);
    const model = SkillModel.ins();
    const red = RedDotManager.ins;
    // Each red dot pairs a check in the model with the events that run it again. A check that
    // starts to depend on something new also needs that event in its list, or the dot goes stale.
    red.regHandle(RED_SKILL_UP, model, model.getSkillUpRed, [44, 103, 126, 122, 29, 41], 'p_skill_main_panel');
    red.regHandle(RED_BOOK_UP, model, model.bookUpRed, [124, 123, EVT_BOOK_ITEMS], 'p_affinity');
    red.regHandle(RED_BOOK_SKILL, model, model.bookSkillRed, [124], 'p_affinity');
    red.regHandle(RED_AFFINITY, model, model.getAffinityRed, [EVT_ELEMENT_LV, 125, 123], 'p_ele_origin');
  }

  /**
   * Flag 0 raises once and 1 is the one-key form.
   */
  upActive(pos: number, flag = 0): void {
    this.send(MSG_SKILL_UP, { id: pos, flag });
  }

  upAffinityLv(pos: number, affId: number): void {
    this.send(MSG_AFFINITY_UP, { id: pos, affId });
  }

  resetAffinity(pos: number): void {
    this.send(MSG_AFFINITY_RESET, { id: pos });
  }

  sortSkill(castList: readonly number[]): void {
    // Sends a copy, so later changes to the caller's array cannot reach the message.
    this.send(MSG_SORT_SKILL, { castList: [...castList] });
  }

  /** Slot 0 raises all fragments of the book at once. */
  upBookLv(advId: number, slot: number): void {
    // Set before sending, so it is already in place when the answer makes the book panel refresh;
    // that refresh clears it.
    if (slot === 0) SkillModel.ins().isOneKey = true;
    this.send(MSG_BOOK_UP, { advId, slot });
  }

  upBookSkill(advId: number): void {
    this.send(MSG_BOOK_SKILL_UP, { advId });
  }

  private upSkillExtends(body: ProtoRecord): void {
    SkillModel.ins().upSkillExtends(body);
  }

  private upSkillSort(body: ProtoRecord): void {
    SkillModel.ins().upSkillSort(body);
  }

  /**
   * The property event says nothing about what changed, so the element levels of all five
   * positions are compared with the last ones seen. If positions 3 and 4 both differ, both are
   * stored and one event follows after the loop.
   */
  private upAffinityPoint(): void {
    if (!PlayerData.playerInfo) return;
    const model = SkillModel.ins();
    let changed = false;
    for (let pos = 1; pos <= SKILL_NUM; pos++) {
      const lv = model.getAllAffnityLv(pos);
      // On the first run the map is empty and get returns undefined, so every position counts as
      // changed and the event goes out.
      if (this.elementLvs.get(pos) === lv) continue;
      this.elementLvs.set(pos, lv);
      changed = true;
    }
    if (changed) this.dispatch(EVT_ELEMENT_LV);
  }
}
