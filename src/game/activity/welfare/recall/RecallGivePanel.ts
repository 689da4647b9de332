/**
 * The recall gifts: the recalled friends, one selected, and the gift tasks of that friend. A new
 * friend arriving keeps the selection where it was; the empty entry leads to the share window.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { recallHelpText } from './CallTurntableMgr';
import { type RecallTaskRow, sortRecallRows } from './RecallGiftItem';
import type { RecallHeadEntry } from './RecallGiveHeadItem';
import { RecallGiveMgr } from './RecallGiveMgr';

const SCENE = 1130;
const EVT_ACT_UPDATED = 373;
const TXT_HELP_TITLE = 116;
const HEADER_FRIEND = 'ui/activity/recall/give/image_xyzh_bn2.jpg';
const HEADER_NONE = 'ui/activity/recall/give/image_xyzh_bn1.jpg';

export class RecallGivePanel extends ActivityPanelBase {
  imgHeader: Image | null = null;
  txtName: Label | null = null;
  txtCount: Label | null = null;
  listHead: List | null = null;
  list: List | null = null;
  btnHelp: Button | null = null;
  /** The friend whose tasks show; empty for none. */
  current = '';
  /** The friend last picked, which the empty entry gives back. */
  private remembered = '';
  /**
   * No list has length -1, so the first build always counts as a change.
   */
  private builtCount = -1;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'RecallGivePanel';
  }

  get mgr(): RecallGiveMgr | null {
    return this.act?.mgr instanceof RecallGiveMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    // An update builds with opening false, so it redraws without scrolling the friend list.
    this.onM(EVT_ACT_UPDATED, () => this.build(false));
    if (this.btnHelp) this.onC(this.btnHelp, () => TipsFacade.showDescWin({ desc: recallHelpText(), title: TextTable.UP(TXT_HELP_TITLE) }));
  }

  override onOpened(): void {
    this.build(true);
  }

  /** The friend list; on open, or when the number of friends changed, the selection moves to the entry due. */
  build(opening: boolean): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    const friends = m.friends();
    const changed = friends.length !== this.builtCount;
    this.builtCount = friends.length;
    // The choice starts with the first friend in display order who has something to claim.
    let due = friends.find((f) => m.getCharRed(f.charIdx))?.charIdx ?? '';
    // When the number of friends changed, a selection that still exists wins over the red one.
    // With B selected, a third friend arriving takes the count from 2 to 3 and B stays. On a
    // reopening with the same count this is skipped, so a friend with a red mark is preferred.
    if (changed && this.current !== '' && m.recallM.has(this.current)) due = this.current;
    // Without a red friend or a kept selection the first friend is taken; with no friends at all,
    // due stays empty and the panel shows the friendless state.
    if (due === '' && friends.length > 0) due = friends[0]!.charIdx;
    if (opening || changed) {
      // The selection must be set before the three draws, because each of them reads current.
      this.current = this.remembered = due;
      this.drawHeads();
      this.drawHeader();
      this.drawRows();
      const at = friends.findIndex((f) => f.charIdx === due);
      // Scrolling happens on opening only, so an update does not pull the list away from where the
      // player left it.
      if (opening && at >= 0) this.listHead?.scrollTo(at);
    } else {
      // With the same number of friends the selection stays, and the heads and tasks are redrawn
      // for new red marks and progress.
      this.drawHeads();
      this.drawRows();
    }
  }

  private drawHeads(): void {
    const m = this.mgr;
    if (!m || !this.listHead) return;
    const friends = m.friends();
    const entries: RecallHeadEntry[] = friends.map((f) => ({ friend: f, red: m.getCharRed(f.charIdx), selected: f.charIdx === this.current, pick: () => this.select(f.charIdx) }));
    // The empty entry stands last and only while there is room: with maxCount 3 it shows for two
    // friends and is gone at three.
    if (friends.length < m.maxCount) entries.push({ friend: null, red: false, selected: false, pick: () => this.pickEmpty() });
    this.listHead.array = entries;
  }

  select(charIdx: string): void {
    // An id that has no record is ignored, which keeps current pointing at a known friend or at
    // none.
    if (!this.mgr?.recallM.has(charIdx)) return;
    this.current = this.remembered = charIdx;
    this.drawHeads();
    this.drawRows();
    this.drawHeader();
  }

  private pickEmpty(): void {
    ViewManager.ins.open('RecallShareWin');
    // The empty entry never becomes the selection: the last picked friend is selected again, which
    // also redraws the heads.
    if (this.remembered !== '') this.select(this.remembered);
  }

  drawHeader(): void {
    const m = this.mgr;
    if (!m) return;
    const friend = m.recallM.get(this.current);
    if (this.imgHeader) this.imgHeader.skin = friend ? HEADER_FRIEND : HEADER_NONE;
    if (this.txtName) this.txtName.text = friend?.charName ?? '';
    const tpl = m.clientOptions().bind_number;
    // The markers are plain text here, not template literals, and split with join replaces each
    // occurrence. A text '${0}/${1}' with two friends and a maximum of 3 becomes '2/3'.
    if (this.txtCount) this.txtCount.text = (typeof tpl === 'string' ? tpl : '').split('${0}').join(String(m.recallM.size)).split('${1}').join(String(m.maxCount));
  }

  /** The tasks for the current friend: with none, every task is short and offers the share window. */
  rows(): RecallTaskRow[] {
    const m = this.mgr;
    if (!m) return [];
    const friend = m.recallM.get(this.current) ?? null;
    return sortRecallRows([...m.taskConf.values()].map((t) => {
      // Progress is looked up by the task's kind, so tasks of one kind share a counter and differ
      // by condition.
      const value = friend ? m.getValue(friend.charIdx, t.ty) : 0;
      // Status is 0 short, 1 reached, 2 claimed. The claim bit counts only once the condition is
      // met: 9 of 10 gives 0, 10 of 10 gives 1, and 2 after the claim.
      const status = friend && value >= t.condition ? (m.isClaimed(friend.charIdx, t.index) ? 2 : 1) : 0;
      return {
        no: t.index,
        template: m.taskTxt.get(t.ty) ?? '',
        value,
        condition: t.condition,
        status,
        rewardList: t.rewardList,
        goShown: !friend,
        // Without a friend the claim does nothing, as there is no id to send.
        claim: () => friend && m.reqRecallGiftsSign(friend.charIdx, t),
      };
    }));
  }

  drawRows(): void {
    if (this.list) this.list.array = this.rows();
  }
}
