/**
 * The PvP victory window of the 3v3 and of the fights that share it: the base's rewards, effect
 * and countdown, with a value text and a tips text chosen by the copy type.
 */
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { VictoryWinBase } from '../../fight/VictoryWinBase';
import { checkResultOpen, closeBestMarryMatchWin, copyTypeOf, CROSS3V3_COPY, isBestMarryCopy, returnToBestMarryMatch, scoreText } from './PvpResultWins';

const SCENE = 9751;
const SECT_BOSS_COPY = 36;
const FAMILY_KING_COPY = 50;
const TXT_SECT_BOSS = 897;
const TXT_SECT_BOSS_TIPS = 896;
const TXT_FAMILY_KING = 898;
const CROSS3V3_SECONDS = 5;

export class Cross3v3SucWin extends VictoryWinBase {
  txt_value: MyHTMLElement | null = null;
  txt_tips: Label | null = null;

  static checkOpen(record?: unknown): boolean {
    return checkResultOpen(record);
  }

  constructor() {
    super(SCENE);
    this.name = 'Cross3v3SucWin';
    this.$hasMask = true;
  }

  override onOpened(record?: unknown): void {
    const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
    const copyType = copyTypeOf(r);
    if (copyType === CROSS3V3_COPY) this.closeSecond = CROSS3V3_SECONDS;
    const value = this.valueText(copyType, r);
    if (this.txt_value && value !== null) this.txt_value.text = value;
    if (copyType === SECT_BOSS_COPY && this.txt_tips) this.txt_tips.text = TextTable.UP(TXT_SECT_BOSS_TIPS);
    if (isBestMarryCopy(copyType)) {
      closeBestMarryMatchWin();
      this.closeCallBack = returnToBestMarryMatch;
    }
    super.onOpened(record);
  }

  /** The owner's name is a player's: it is escaped before it enters the rich text. */
  private valueText(copyType: number, r: Record<string, unknown>): string | null {
    const owner = StringUtil.escapeRich(r.ownerName ?? '');
    const params = Number(r.params) || 0;
    if (copyType === SECT_BOSS_COPY) return TextTable.UP(TXT_SECT_BOSS, owner, params / 100);
    if (copyType === FAMILY_KING_COPY) return TextTable.UP(TXT_FAMILY_KING, owner, CommonUtil.overLengthChange(Number(r.myDmg) || 0), params);
    return scoreText(copyType, params);
  }
}
