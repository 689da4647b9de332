/** A group of the family king's guessing: up to three families with odds, supporters and the own stake's winnings. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { EventBus } from '../../../core/EventBus';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { isBye, type GuessGroup } from './LieYaoKingBracket';

const SCENE = 672;
export const EVT_LYK_GUESS_PICK = 607;
const TXT = { team: 1430, supports: 1431, empty: 628, bye: 1432, closed: 1433 } as const;
const GREEN = '#17ea43';
const WHITE = '#ffffff';
const WON = 'ui/lieyaoking/image_ty_sl.png';
const LOST = 'ui/lieyaoking/image_ty_sb.png';

/**
 * The value is escaped before it goes into the markup, so characters such as angle brackets show
 * as text and don't break the tag.
 */
const green = (v: unknown) => `<font color="${GREEN}">${StringUtil.escapeRich(String(v))}</font>`;

export class LieYaoKingGuessItem extends ItemRender {
  constructor() {
    super(SCENE);
    this.size(616, 232);
  }

  /**
   * Finds the nodes numbered by place, such as btn_exe1; null when the view has none.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name] ?? null) as T | null;
  }

  /**
   * Only an object with a list array counts as a group; any other data gives null, and then
   * dataChanged leaves the nodes untouched.
   */
  get guessGroup(): GuessGroup | null {
    const d = this.dataSource as GuessGroup | null | undefined;
    return d && typeof d === 'object' && Array.isArray(d.list) ? d : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    for (const p of [1, 2, 3]) {
      const b = this.node<Button>('btn_exe' + p);
      // The place goes along as an argument, so one handler serves the three buttons.
      if (b) this.onC(b, this.onPick, [p]);
    }
    // Data may be set before the nodes exist, when dataChanged returns early, so it is applied
    // again here.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const g = this.guessGroup;
    if (!g || !this.isViewCreated()) return;
    const bye = isBye(g);
    for (const p of [1, 2, 3]) {
      const f = g.list[p - 1];
      const team = this.node<MyHTMLElement>('txt_team' + p);
      const num = this.node<MyHTMLElement>('txt_guessNum' + p);
      const tips = this.node<MyHTMLElement>('txt_tips' + p);
      const img = this.node<Image>('img_tips' + p);
      const btn = this.node<Button>('btn_exe' + p);
      if (team) {
        team.fontSize = f ? 23 : 36;
        // The family name is escaped because it is written as HTML. A group with fewer than three
        // families shows the larger empty text in the places left.
        team.innerHTML = f ? TextTable.UP(TXT.team, StringUtil.escapeRich(f.familyName), green(f.winNum), green(f.baseVal)) : TextTable.UP(TXT.empty);
      }
      if (num) num.innerHTML = f && !bye ? TextTable.UP(TXT.supports, green(f.supports || 0)) : '';
      if (tips) {
        // The closed note is left for one case: a family is present, betting is over and its
        // result is still 0.
        const quiet = g.isWager || (f?.win ?? 0) !== 0 || !f;
        tips.innerHTML = bye ? TextTable.UP(TXT.bye) : quiet ? '' : TextTable.UP(TXT.closed);
        tips.color = bye || quiet ? WHITE : GREEN;
      }
      // A win of 1 shows the winning picture, any other value but 0 the losing one; a bye shows
      // neither.
      if (img) img.skin = f && f.win && !bye ? (f.win === 1 ? WON : LOST) : '';
      if (btn) btn.visible = !!f && g.isWager && !bye;
    }
  }

  onPick(place: number): void {
    // Places count from 1 and the list from 0. The group is read at the click, so a reused cell
    // reports the family it shows now.
    const f = this.guessGroup?.list[place - 1];
    if (f) EventBus.ins().dispatch(EVT_LYK_GUESS_PICK, f.familyIdx);
  }
}
