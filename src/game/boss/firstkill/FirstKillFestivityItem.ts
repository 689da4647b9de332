/** One reward of the selected boss in the first-kill festivity: title, items, and go, claim or the claimed mark. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { tableRowOf } from '../common/BossHelperCC';
import { FirstKillCC, KIND_OWN_KILL, KIND_PARTAKE, KIND_PARTAKE_COUNT, KIND_SERVER_KILL } from './FirstKillCC';

const SCENE = 333;
/**
 * Indexed by kind minus 1: kind 1 takes 710 and kind 4 takes 713.
 */
const TXT_TITLES = [710, 711, 712, 713];
const TXT_KILLER = 714;
const TXT_NO_KILLER = 715;
const TXT_GO = 716;
const TXT_CLAIM = 30;
const TXT_PARTAKES = 717;

/**
 * What the window works out for one reward row. The progress is not in here: the row looks up the
 * boss's record itself when it is drawn.
 */
export interface FirstKillRowData {
  kind: number;
  isOpen: boolean;
  lockText: string;
  sysType: number;
  bossId: number;
  rewards: unknown;
  /** Participations needed (kind 4). */
  need: number;
}

type Action = 'go' | 'claim' | null;

export class FirstKillFestivityItem extends ItemRender {
  txtTitle: Label | null = null;
  txtDesc: HtmlText | null = null;
  txtLock: Label | null = null;
  listItem: List | null = null;
  btnAction: Button | null = null;
  imgRed: Image | null = null;
  imgGot: Image | null = null;
  private data: FirstKillRowData | null = null;
  private action: Action = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnAction) this.onC(this.btnAction, this.onAction);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as FirstKillRowData | null | undefined;
    // Stored before the early return, so that a cell emptied by the list forgets its old reward
    // and onAction does nothing.
    this.data = d ?? null;
    if (!d) return;
    const r = FirstKillCC.ins().festivityDatas.get(d.bossId);
    const killer = r?.charName ?? '';
    // The server reward is open to everyone once the boss has a killer, whatever the player's
    // level. For a player of level 100 and a killed boss asking for 200, kind 1 is unlocked while
    // kinds 2 to 4 stay locked; before the kill, all four are locked.
    const locked = !d.isOpen && (d.kind !== KIND_SERVER_KILL || killer === '');
    let button = false;
    let action: Action = null;
    let red = false;
    let got = false;
    let desc = '';
    if (d.kind === KIND_SERVER_KILL) {
      // the killer's name is another player's text: escaped before it joins the markup
      desc = killer !== '' ? StringUtil.substitute(TextTable.UP(TXT_KILLER), `<font color="#3bd45a">${StringUtil.escapeRich(killer)}</font>`)
        : TextTable.UP(TXT_NO_KILLER);
      // Without a record, here and in the other branches, the button, red point and claimed mark
      // stay off, and just the texts are drawn.
      if (r) {
        button = !locked && r.state === 1;
        action = killer !== '' ? 'claim' : 'go';
        red = killer !== '' && r.state === 1;
        got = r.state === 2;
      }
    } else if (d.kind === KIND_OWN_KILL) {
      if (r) {
        // State 3 is claimed and hides the button; state 1 offers the way to the boss and state 2
        // the claim.
        button = !locked && r.firstKillState !== 3;
        action = r.firstKillState === 1 ? 'go' : 'claim';
        red = r.firstKillState === 2;
        got = r.firstKillState === 3;
      }
    } else if (d.kind === KIND_PARTAKE) {
      if (r) {
        button = !locked && r.firstPartakeState === 1;
        // State 1 covers both "not fought yet" and "claimable"; the count tells them apart.
        action = r.partakeCount > 0 ? 'claim' : 'go';
        red = r.partakeCount > 0 && r.firstPartakeState === 1;
        got = r.firstPartakeState === 2;
      }
    } else if (d.kind === KIND_PARTAKE_COUNT) {
      desc = TextTable.UP(TXT_PARTAKES, r?.partakeCount ?? 0, d.need);
      if (r) {
        button = !locked && r.partakeCountState === 1;
        // With 5 needed, a count of 3 shows go without a red point, and 5 shows claim with one.
        // The label and the red point use the same threshold, so they change together.
        action = r.partakeCount < d.need ? 'go' : 'claim';
        red = r.partakeCountState === 1 && r.partakeCount >= d.need;
        got = r.partakeCountState === 2;
      }
    }
    // A hidden button has no action, so a click event that still reaches it neither claims nor
    // jumps.
    this.action = button ? action : null;
    if (this.txtTitle) {
      const id = TXT_TITLES[d.kind - 1];
      // A kind outside 1 to 4 finds no title id and gets an empty title. The count title takes the
      // needed number as its argument.
      this.txtTitle.text = id === undefined ? '' : d.kind === KIND_PARTAKE_COUNT ? TextTable.UP(id, d.need) : TextTable.UP(id);
    }
    if (this.txtDesc) this.txtDesc.innerHTML = desc;
    if (this.txtLock) {
      this.txtLock.visible = locked;
      this.txtLock.text = locked ? d.lockText : '';
    }
    if (this.btnAction) {
      this.btnAction.visible = button;
      this.btnAction.label = TextTable.UP(action === 'claim' ? TXT_CLAIM : TXT_GO);
    }
    // Tied to the button, because a locked row may well have a claimable state in its record.
    if (this.imgRed) this.imgRed.visible = button && red;
    if (this.imgGot) this.imgGot.visible = got;
    // Anything but an array empties the list, so a reused row does not keep the items of the
    // reward it showed before.
    if (this.listItem) this.listItem.array = Array.isArray(d.rewards) ? ItemUtil.getItemDatas(d.rewards as never) : [];
  }

  /** What the button does now: 'go', 'claim', or nothing while it is hidden. */
  get currentAction(): Action {
    return this.action;
  }

  /**
   * Acts on what the last draw decided, so a click does what the label said. A claim changes
   * nothing on screen by itself; the row is redrawn when the next record push arrives.
   */
  private onAction(): void {
    const d = this.data;
    if (!d) return;
    if (this.action === 'claim') {
      FirstKillCC.ins().reqFirstKillBossReceiveReward(d.kind, d.bossId);
    } else if (this.action === 'go') {
      const key = tableRowOf('first_kill_key', d.sysType)?.[1];
      // The key is column 1 of the system's row, and the boss id is passed on to the opened
      // system. Without a key the jump is skipped, but the window still closes.
      if (typeof key === 'string' && key) ViewJumpUtil.openSys(key, this.btnAction, d.bossId);
      ViewManager.ins.close('FirstKillFestivityWin');
    }
  }
}
