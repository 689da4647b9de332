/**
 * One floor-map team with its three members: the own team (redrawn on every team answer) or, with
 * a record, another team read-only. Leaving and removing members is only possible in round 1.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { CView } from '../../../../core/component/CView';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import type { HeadItem } from '../../../scene/HeadItem';
import { EV, HSCTCC, type TeamInfo, type TeamMem } from './HSCTCC';
import { HSCTModel } from './HSCTModel';
import { drawHead } from './HSCTTeamItem';
import { BTN_LIT, BTN_PLAIN, num } from './hsctConf';

const SCENE = 1348;
const TXT_UNRANKED = 78;
const TXT_EMPTY_SLOT = 2519;
const TXT_LEAVE = 17;
const TXT_KICK = 2518;
const TXT_COPIED = 2491;

export class HSCTTeamInfoView extends CView {
  txtNumber: Label | null = null;
  txtTeamName: Label | null = null;
  txtScore: Label | null = null;
  txtRank: Label | null = null;
  imgStrong: Image | null = null;
  btnApply: CButtonRP | null = null;
  /** The team shown read-only, or none for the own team. */
  readonly detail: TeamInfo | null;

  constructor(detail: TeamInfo | null = null) {
    super(SCENE);
    this.detail = detail;
  }

  private part<T>(name: string, i: number): T | null {
    // Reaches the numbered scene children by name, so part('head', 1) reads head1. The cast
    // bypasses type checking: a wrong name gives null and a wrong T goes unnoticed, so callers
    // test for null and must name the right type.
    return ((this as unknown as Record<string, unknown>)[name + i] as T) ?? null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (let i = 0; i < 3; i++) {
      const b = this.part<Button>('btnSlot', i);
      // Each button is wired once with its slot number; what a click does is decided in onSlot
      // from the members at that moment.
      if (b) this.onC(b, () => this.onSlot(i));
    }
    if (this.btnApply) this.onC(this.btnApply, () => ViewManager.ins.open('HSCTTeamApplyWin'));
    if (this.txtNumber) this.onC(this.txtNumber, this.copyNumber);
  }

  private copyNumber(): void {
    // The tip appears only when the copy reports success.
    void StringUtil.copyToClipboard(String(this.team()?.searchId ?? '')).then((ok) => ok && TipsFacade.showTips(TextTable.UP(TXT_COPIED)));
  }

  override addEvents(): void {
    // A view with a given record has nothing to follow; only the own team is redrawn by team
    // messages.
    if (!this.detail) this.onM(EV.team, this.draw);
  }

  override onOpened(): void {
    this.draw();
  }

  team(): TeamInfo | null {
    // Looked up anew on each call, so the own team is the current one even after the stored info
    // has been replaced.
    return this.detail ?? HSCTCC.ins().teamInfo;
  }

  private mems(): TeamMem[] {
    const m = this.team()?.mems;
    return Array.isArray(m) ? m : [];
  }

  draw(): void {
    if (this.destroyed) return;
    const t = this.team();
    const mems = this.mems();
    const own = !this.detail;
    const model = HSCTModel.ins();
    // Hidden before the early return below, so that a team just left does not keep buttons from
    // the previous draw.
    for (let i = 0; i < 3; i++) {
      const b = this.part<Button>('btnSlot', i);
      if (b) b.visible = false;
    }
    if (this.btnApply) this.btnApply.visible = false;
    // Without a team or members the texts and heads stay as they were; only the buttons are gone.
    if (!t || mems.length === 0) return;
    if (this.txtNumber) this.txtNumber.text = String(t.searchId ?? '');
    if (this.txtTeamName) this.txtTeamName.text = String(t.slTeamName ?? '');
    if (this.txtScore) this.txtScore.text = String(num(t.score));
    // A rank of 0 means no rank yet and shows the unranked text.
    if (this.txtRank) this.txtRank.text = num(t.rank) ? String(num(t.rank)) : TextTable.UP(TXT_UNRANKED);
    const leader = own && model.isLeader;
    if (this.btnApply) {
      // The applications button is for the leader of the own team and goes away once the activity
      // is over.
      this.btnApply.visible = leader && !model.actMgr?.isOver;
      this.btnApply.rpVisible = !!num(t.applyRed);
    }
    // False while the view info is missing, so no leave or remove button shows until the round is
    // known.
    const round1 = HSCTCC.ins().viewInfo?.loopIndex === 1;
    const self = HSCTModel.selfId();
    for (let i = 0; i < 3; i++) {
      // Undefined for a team of fewer than three. The slot is still drawn, with an empty head and,
      // on the own team, the empty-slot text.
      const m = mems[i];
      drawHead(this.part<HeadItem>('head', i), m);
      const name = this.part<Label>('txtName', i);
      if (name) {
        name.text = m ? String(m.charName ?? '') : own ? TextTable.UP(TXT_EMPTY_SLOT) : '';
        name.color = m ? '#ffffff' : '#136a11';
        name.stroke = m ? 2 : 0;
      }
      const b = this.part<Button>('btnSlot', i);
      const mine = !!m && String(m.charIdx) === self;
      // In round 1 the leader gets leave on the own slot and remove on the other two, while a
      // plain member gets just the one leave button. A shown record and an empty slot get none.
      if (b && own && round1 && m && (leader || mine)) {
        b.visible = true;
        b.skin = mine ? BTN_LIT : BTN_PLAIN;
        b.label = TextTable.UP(mine ? TXT_LEAVE : TXT_KICK);
      }
    }
    this.drawStands(mems);
  }

  /** The strongest mark by the first member of the highest power, the stands highest in the centre. */
  private drawStands(mems: TeamMem[]): void {
    // Sorts a copy, since the original order decides which slot each member has. The sort is
    // stable, so among equal powers the earlier member stays first: powers 500, 900, 900 put the
    // mark on slot 1.
    const order = [...mems].sort((a, b) => num(b.power) - num(a.power));
    const best = order[0];
    // Comparing by identity works because the sorted copy holds the same member objects.
    const at = mems.findIndex((m) => m === best);
    const head = at >= 0 ? this.part<HeadItem>('head', at) : null;
    if (this.imgStrong) {
      this.imgStrong.visible = !!head;
      if (head) this.imgStrong.pos(head.x - 10, head.y - 10);
    }
    for (let i = 0; i < 3; i++) {
      const stand = this.part<Label>('txtStand', i);
      // Stands go by power, heads by member order, so stand 0 is the strongest member and need not
      // belong to head 0.
      const m = order[i];
      if (!stand) continue;
      stand.visible = !!m;
      stand.text = m ? `${num(m.score)}\n${num(m.power)}\n${String(m.charName ?? '')}` : '';
    }
  }

  private onSlot(i: number): void {
    const m = this.mems()[i];
    // Another team's view never sends anything. The round is not tested here; it is draw that
    // shows the buttons in round 1 only.
    if (!m || this.detail) return;
    // The own slot always means leaving, for the leader too; removing someone else is sent only
    // for a leader.
    if (String(m.charIdx) === HSCTModel.selfId()) HSCTCC.ins().reqExitTeam();
    else if (HSCTModel.ins().isLeader) HSCTCC.ins().reqLeaderKick(m.charIdx);
  }
}
