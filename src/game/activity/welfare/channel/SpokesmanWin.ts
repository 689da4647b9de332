/**
 * The spokesman guess window: a tap on a candidate chooses it, the typed name is checked and sent
 * once; after the server marks the answer the window shows its answered look.
 */
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { TextInput } from '../../../../engine/ui/text/TextInput';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ChannelActUtil } from './ChannelActUtil';
import { SpokesmanMgr } from './SpokesmanMgr';

/**
 * Lets the player pick a candidate, type a name and submit both through the manager. Taps only set
 * the local choice and move the mark; submit checks the name and hands both over. What is drawn
 * comes from the activity's raw server data in refresh, which runs on opening and on
 * EVT_ACT_CHANGE.
 */
const SCENE = 7004;
const MARK_LEFT_X = 218;
const MARK_RIGHT_X = 470;
const PER_ROW = 4;
const GAP = 25;

export class SpokesmanWin extends ActivityWinBase {
  imgMark: Image | null = null;
  inputName: TextInput | null = null;
  listReward: List | null = null;
  btnSubmit: CButtonRP | null = null;
  touchLeft: Box | null = null;
  touchRight: Box | null = null;
  imgGot: Image | null = null;
  /**
   * 1 is the left candidate and 0 the right one. The value is sent as it stands, so a player who
   * taps neither submits the left one.
   */
  choice = 1;

  constructor() {
    super(SCENE);
    this.name = 'SpokesmanWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /** Opened by its name alone it shows the running activity of its type. */
  override open(act?: unknown, ...args: unknown[]): void {
    super.open(ChannelActUtil.recordOr(act, 143), ...args);
  }

  get mgr(): SpokesmanMgr | null {
    return this.act?.mgr instanceof SpokesmanMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    if (this.touchLeft) this.onC(this.touchLeft, () => this.choose(1));
    if (this.touchRight) this.onC(this.touchRight, () => this.choose(0));
    if (this.btnSubmit) this.onC(this.btnSubmit, this.submit);
  }

  override onOpened(): void {
    this.refresh();
  }

  choose(choice: number): void {
    this.choice = choice;
    if (this.imgMark) this.imgMark.x = choice === 1 ? MARK_LEFT_X : MARK_RIGHT_X;
  }

  refresh(): void {
    // Reads the record's own data instead of the manager's sign. With no such data the window
    // keeps its present look.
    const data = this.act?.data?.actSpokesmanGuess as Record<string, unknown> | undefined;
    if (this.destroyed || !data) return;
    if (Array.isArray(data.rewardList) && this.listReward) {
      const items = ItemUtil.getItemDatasBySevInfo(data.rewardList as never);
      // One column per item up to four, and at least one: 2 items give 2 columns, 7 give 4, and an
      // empty list gives 1 so that the column count does not become 0.
      const k = Math.max(1, Math.min(items.length, PER_ROW));
      this.listReward.repeatX = k;
      this.listReward.spaceX = GAP;
      this.listReward.array = items;
    }
    // Number() lets a sign sent as the text "1" count as answered too.
    const done = Number(data.sign) === 1;
    if (this.inputName) this.inputName.mouseEnabled = !done;
    if (this.btnSubmit) this.btnSubmit.visible = !done;
    if (this.imgGot) this.imgGot.visible = done;
  }

  submit(): void {
    const m = this.mgr;
    if (!m) return;
    // A missing input field counts as an empty name, which checkName refuses, so nothing is sent
    // without a name.
    const name = this.inputName?.text ?? '';
    const refused = SpokesmanMgr.checkName(name);
    // The result is a text id or 0, so a truthy value means refusal and doubles as the tip to
    // show: seven characters give 513, six plain ones give 0 and pass.
    if (refused) {
      TipsFacade.showTips(TextTable.UP(refused), this.btnSubmit);
      return;
    }
    // The button is not hidden here; that waits for a refresh that finds sign 1.
    m.reqGetReward(this.choice, name);
  }
}
