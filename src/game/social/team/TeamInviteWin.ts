/** The captain's invite window: candidate lists by invite type, each row invitable, and invite-all. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { CopyModel } from '../../scene/CopyModel';
import { EVT_TEAM_INVITE_LIST, TeamCC } from './TeamCC';
import { TeamModel } from './TeamModel';

/**
 * Lets the captain pick a list by tab and invite from it. Opening fixes the tabs and selects the
 * first; selecting a tab draws the list TeamModel already holds and requests a fresh one, whose
 * arrival event draws it again. The selected tab is the shared state: drawing and invite-all both
 * work from it, and the rows read its type when they send an invite.
 */
const SCENE = 972;
const COL_IN_COPY = 11;
const TEXT_TITLE = 1964;
const TEXT_INVITED = 1937;
const TEXT_NONE = 1971;
const SELECTED_SKIN = 'ui/commonui/btn_ty_dan2.png';
const SKIN = 'ui/commonui/btn_ty_dan.png';

/** A tab: its invite type, label and empty-list prompt; the copy tab has no invite-all. */
export interface InviteTab {
  type: number;
  label: number;
  empty: number;
  oneKey: boolean;
}

/**
 * The fields are optional and unchecked, so numbers are read through num. Fields not named here,
 * such as the head data used by the row, pass through the index signature.
 */
export interface InviteCandidate {
  charIdx?: unknown;
  charName?: string;
  power?: number;
  onLine?: number;
  inviteState?: number;
  state?: number;
  yuanLiVal?: number;
  [field: string]: unknown;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The tabs: the own-copy tab first while inside a copy whose target allows it, then types 0 and 1. */
export function inviteTabs(inCopy: boolean, row: readonly unknown[] | null): InviteTab[] {
  const tabs: InviteTab[] = [];
  // Inside a copy with a 1 in that column the types are 2, 0, 1; otherwise they are 0, 1 and the
  // third button has no tab.
  if (inCopy && num(row?.[COL_IN_COPY]) === 1) tabs.push({ type: 2, label: 1965, empty: 1966, oneKey: false });
  tabs.push({ type: 0, label: 1967, empty: 1968, oneKey: true }, { type: 1, label: 1969, empty: 1970, oneKey: true });
  return tabs;
}

/** Candidates in the order the window shows them. */
export function sortCandidates(list: readonly InviteCandidate[], inTeam: (id: unknown) => boolean): InviteCandidate[] {
  // Ranks 0, and so comes first, for someone outside the team who is online with a non-zero
  // inviteState; everybody else ranks 1.
  const busy = (c: InviteCandidate) => (!inTeam(c.charIdx) && num(c.inviteState) !== 0 && num(c.onLine) !== 0 ? 0 : 1);
  // Sorts a copy, because sort works in place and would reorder the model's own list. Later keys
  // count only on a tie: an online outsider with inviteState 1 comes before one with 2, then
  // teammates, then the rest with those online ahead.
  return [...list].sort((a, b) => busy(a) - busy(b)
    || Number(inTeam(b.charIdx)) - Number(inTeam(a.charIdx))
    || num(b.onLine) - num(a.onLine)
    || num(a.inviteState) - num(b.inviteState));
}

export class TeamInviteWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnTab0: Button | null = null;
  btnTab1: Button | null = null;
  btnTab2: Button | null = null;
  listInvite: List | null = null;
  txtEmpty: Label | null = null;
  btnOneKey: Button | null = null;
  btnClose: Button | null = null;
  tabs: InviteTab[] = [];
  current: InviteTab | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TeamInviteWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  private get tabButtons(): (Button | null)[] {
    return [this.btnTab0, this.btnTab1, this.btnTab2];
  }

  override addEvents(): void {
    this.onM(EVT_TEAM_INVITE_LIST, this.onList);
    // The button's position is passed as the tab index, so the order of tabButtons must match the
    // order of tabs.
    this.tabButtons.forEach((b, i) => { if (b) this.onC(b, this.selectTab, [i]); });
    if (this.btnOneKey) this.onC(this.btnOneKey, this.onOneKey);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    // Worked out once per opening; a later change of copy or target does not alter the tabs until
    // the window opens again.
    this.tabs = inviteTabs(CopyModel.isInCopy, TeamModel.ins().seleCopyCfg);
    this.tabButtons.forEach((b, i) => {
      if (!b) return;
      const t = this.tabs[i];
      b.visible = !!t;
      if (t) b.label = TextTable.UP(t.label);
    });
    this.selectTab(0);
  }

  selectTab(i: number): void {
    const t = this.tabs[i];
    if (!t) return;
    this.current = t;
    this.tabButtons.forEach((b, k) => { if (b) b.skin = k === i ? SELECTED_SKIN : SKIN; });
    if (this.btnOneKey) this.btnOneKey.visible = t.oneKey;
    // Drawn before the request, so the list already held is visible while the answer is on its
    // way. The current tab must be set by then, since show reads it.
    this.show();
    TeamCC.ins().reqInviteList(t.type);
  }

  onList(): void {
    // Draws the selected tab whichever list has arrived, so a late answer for another tab cannot
    // replace what is shown.
    this.show();
  }

  private show(): void {
    const t = this.current;
    if (!t) return;
    const model = TeamModel.ins();
    // Ids are converted before the membership check, so an id that arrives as text is compared as
    // a number.
    const list = sortCandidates(model.getInviteList(t.type) as InviteCandidate[], (id) => model.checkIsInTeam(num(id)));
    if (this.listInvite) this.listInvite.array = list;
    if (this.txtEmpty) {
      this.txtEmpty.text = TextTable.UP(t.empty);
      this.txtEmpty.visible = list.length === 0;
    }
  }

  onOneKey(): void {
    const t = this.current;
    if (!t) return;
    const list = TeamModel.ins().getInviteList(t.type) as InviteCandidate[];
    // One candidate with state 0 is enough to send; an empty list, or one with none at 0, only
    // shows the prompt.
    if (list.some((c) => num(c?.state) === 0)) {
      // A character id of 0 stands for the whole list of this type, where a row sends the
      // candidate's own id.
      TeamCC.ins().reqInvite(0, t.type);
      TipsFacade.showTips(TextTable.UP(TEXT_INVITED), this.btnOneKey);
    } else TipsFacade.showTips(TextTable.UP(TEXT_NONE), this.btnOneKey);
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
