/** A member slot of the own team: head, name and power, quit or kick; an empty slot invites. */
import { Tween } from '../../../engine/tween/Tween';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import type { HeadItem } from '../../scene/HeadItem';
import { TeamCC } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import { type TeamMember, TeamModel } from './TeamModel';

const SCENE = 965;
const TEXT_POWER = 1489;
const TEXT_ONLY_CAPTAIN = 1935;
const PULSE_MS = 600;

/**
 * Ids are compared as text, so 12 and "12" match. Missing values never match, otherwise an empty
 * slot would pass for the player while the player's own id is not known yet.
 */
const same = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * The slot is driven by its data: dataChanged stores the member, picks the visible nodes and
 * switches the invite pulse. The click handlers then act on the stored member or ask the server,
 * and the slot changes only when new data is set.
 */
export class TeamMemberItem extends ItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtPower: Label | null = null;
  btnQuit: Button | null = null;
  btnKick: Button | null = null;
  imgEmpty: Image | null = null;
  imgInvite: Image | null = null;
  member: TeamMember | null = null;
  /**
   * True while the invite image should pulse; pulse and destroy set it, and the tween callbacks
   * read it to decide whether to go on.
   */
  private pulsing = false;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.imgInvite) this.onC(this.imgInvite, this.onInvite);
    if (this.btnQuit) this.onC(this.btnQuit, this.onQuit);
    if (this.btnKick) this.onC(this.btnKick, this.onKick);
  }

  protected override dataChanged(data: unknown): void {
    // Kept for onKick, which needs the id of whoever is in the slot at the time of the click.
    const m = (this.member = data && typeof data === 'object' ? (data as TeamMember) : null);
    const model = TeamModel.ins();
    const self = same(m?.charIdx, PlayerData.playerInfo?.charId);
    for (const n of [this.head, this.txtName, this.txtPower]) if (n) n.visible = !!m;
    if (this.imgEmpty) this.imgEmpty.visible = !m;
    if (this.imgInvite) this.imgInvite.visible = !m;
    // Quit shows only in the player's own slot, kick only in the others' and only for the captain,
    // so a slot never shows both.
    if (this.btnQuit) this.btnQuit.visible = !!m && self;
    if (this.btnKick) this.btnKick.visible = !!m && !self && model.isSelfTeamLeader;
    // Called before the early return so that a slot that has just been filled stops pulsing.
    this.pulse(!m);
    if (!m) return;
    this.head?.setData(Number(m.charHead) || 0, Number(m.charFrame) || 0, Number(m.charType) || undefined);
    this.head?.setVip(Number(m.vipLevel) || 0, true);
    if (this.txtName) this.txtName.text = String(m.charName ?? '');
    if (this.txtPower) this.txtPower.text = TextTable.UP(TEXT_POWER, CommonUtil.overLengthChange2(Number(m.power) || 0));
  }

  private pulse(on: boolean): void {
    const img = this.imgInvite;
    // A team record that leaves the slot as empty or as filled as before must not restart the
    // animation.
    if (!img || on === this.pulsing) return;
    this.pulsing = on;
    // The running tween is cleared before the scale is reset; in the other order it could still
    // write a size from the middle of a pulse.
    Tween.clearAll(img);
    img.scale(1, 1);
    if (on) this.grow();
  }

  /**
   * One round grows for 600 ms and shrinks for 600 ms, then calls grow again, so the pulse repeats
   * every 1.2 seconds. Each half checks the flag and the destroyed state before it starts the next
   * tween.
   */
  private grow(): void {
    const img = this.imgInvite;
    if (!img || !this.pulsing || this.destroyed) return;
    Tween.to(img, { scaleX: 1.2, scaleY: 1.2 }, PULSE_MS, null, Handler.create(this, () => {
      if (this.pulsing && !this.destroyed) Tween.to(img, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(this, this.grow));
    }));
  }

  onInvite(): void {
    if (TeamCopyUtil.checkIsNotOpr(true)) return;
    // The image is shown to members too; those who are not captain get a tip beside it instead of
    // the invite window.
    if (TeamModel.ins().isSelfTeamLeader) ViewManager.ins.open('TeamInviteWin');
    else TipsFacade.showTips(TextTable.UP(TEXT_ONLY_CAPTAIN), this.imgInvite);
  }

  onQuit(): void {
    if (TeamCopyUtil.checkIsNotOpr(true)) return;
    TeamCC.ins().reqTeamQuit();
  }

  onKick(): void {
    // The slot may have been emptied since the button was drawn, so the member is checked again
    // before its id is read.
    if (TeamCopyUtil.checkIsNotOpr(true) || !this.member) return;
    TeamCC.ins().reqTeamKickOut(Number(this.member.charIdx));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The tween and the flag go before the base class destroys the children, so no callback
    // animates an image that is gone.
    if (this.imgInvite) Tween.clearAll(this.imgInvite);
    this.pulsing = false;
    super.destroy(destroyChildren, ...args);
  }
}
