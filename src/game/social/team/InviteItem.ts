/**
 * An invitation card: it opens sideways, its time bar runs down over the card's time, and it
 * closes again; it answers, refuses or blocks further invitations of its kind. Closed, it leaves
 * its parent, goes back to the pool and emits REMOVE_TPIS_ITEM on itself.
 */
import { Handler } from '../../../engine/core/Handler';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Pool } from '../../../engine/pool/Pool';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { TrialBossCC } from '../../boss/trial/TrialBossCC';
import { CopyCC } from '../../scene/CopyCC';
import { ChatCC, type InviteRecord } from '../chat/ChatCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import { TeamModel, teamRow } from './TeamModel';

const SCENE = 957;
export const CARD_WIDTH = 351;
export const CARD_HEIGHT = 220;
export const INVITE_POOL = 'InviteItem';
const EVT_INVITE_UPDATED = 296;
const EVT_SHIELD = 297;
const OPEN_MS = 200;
const DEFAULT_CD = 15000;
const TRIAL_COPY = 24;
const TRIAL_COMMON = 1;
const COL_NAME = 2;
const PIC = 'res/teaminvite/';
const TEXT_TRIAL_ASK = 1961;
const TEXT_TRIAL_HELP = 1962;
const TEXT_JOIN_ASK = 1963;

/** Picture and title by copy type. */
const LOOKS: ReadonlyMap<number, readonly [string, number]> = new Map([
  [55, ['image_slzd_zyt.png', 1951]], [48, ['image_slzd_lhzt.png', 1952]], [5, ['image_slzd_jy.png', 1953]],
  [27, ['image_slzd_sd.png', 1954]], [41, ['image_slzd_zltm.png', 1958]], [44, ['image_slzd_tmbs.png', 1959]],
  [54, ['image_slzd_gpfb.png', 1960]],
]);
/**
 * Text ids of the channel names by channel type. A type that is not listed leaves the channel
 * label empty.
 */
const CHANNELS: ReadonlyMap<number, number> = new Map([[1, 823], [2, 824], [3, 835], [4, 1950]]);

export interface CardLook {
  picture: string;
  title: number;
  channel: string;
  shield: boolean;
}

/** How a card looks for its invitation. */
export function cardLook(rec: InviteRecord): CardLook {
  // The copy type, not the copy id, picks the picture and title, so copies of one type look the
  // same.
  const type = CommonUtil.getCopyTypeById(rec.copyId);
  const channel = CHANNELS.has(rec.channelTy) ? TextTable.UP(CHANNELS.get(rec.channelTy)!) : '';
  if (type === TRIAL_COPY) {
    // A trial invitation carries a list in params. Its first entry picks one of two looks: [1, 30]
    // gives text 1956 and the shield box, [2, 30] gives text 1957 without it. Both replace the
    // channel name worked out above.
    const common = Number(Array.isArray(rec.params) ? rec.params[0] : 0) === TRIAL_COMMON;
    return common
      ? { picture: PIC + 'image_slzd_zdcjsl.png', title: 1955, channel: TextTable.UP(1956), shield: true }
      : { picture: PIC + 'image_slzd_zdgjsl.png', title: 1955, channel: TextTable.UP(1957), shield: false };
  }
  // Type 5 gives the picture res/teaminvite/image_slzd_jy.png and title 1953. A type without a row
  // gives an empty picture and title 0, which show() turns into an empty label.
  const look = LOOKS.get(type);
  return { picture: look ? PIC + look[0] : '', title: look?.[1] ?? 0, channel, shield: false };
}

/**
 * Milliseconds the time bar runs, from invite_cd in the fourth column of global row 53. A missing
 * row and a value that is not a number above zero both fall back to 15000.
 */
function inviteCd(): number {
  const g = ConfigReader.ins().get('global', 53);
  const cd = Number((Array.isArray(g) ? (g[3] as { invite_cd?: unknown } | undefined) : undefined)?.invite_cd);
  return Number.isFinite(cd) && cd > 0 ? cd : DEFAULT_CD;
}

/**
 * The steps are chained by tween handlers: show() opens, runTime() drains the bar, hide() closes,
 * recover() gives the card back. A step begun out of turn must call stop() first, or the handler
 * of the interrupted step would still run and close the card early.
 */
export class InviteItem extends ItemRender {
  static readonly REMOVE_TPIS_ITEM = 'removeTipsItem';

  imgBg: Image | null = null;
  txtTitle: Label | null = null;
  txtName: Label | null = null;
  txtChannel: Label | null = null;
  barTime: ProgressBar | null = null;
  btnAccept: Button | null = null;
  btnRefuse: Button | null = null;
  checkShield: CheckBox | null = null;
  txtShield: Label | null = null;
  record: InviteRecord | null = null;
  private clip = 0;
  /**
   * Set from hide() until the next setRecord(). It blocks a second closing and keeps a scene that
   * is built late from opening a card that is already on its way out.
   */
  private hiding = false;

  constructor() {
    super(SCENE);
  }

  get key(): string | null {
    return this.record?.key ?? null;
  }

  /** Width of the shown part of the card. */
  get clipWidth(): number {
    return this.clip;
  }
  /**
   * The opening and closing tweens drive this setter, so assigning a width also redraws the
   * clipping rectangle. The rectangle is held at zero or more, while the stored value stays as
   * assigned.
   */
  set clipWidth(w: number) {
    this.clip = w;
    this.scrollRect = new Rectangle(0, 0, Math.max(0, w), CARD_HEIGHT);
  }

  override addEvents(): void {
    this.onM(EVT_INVITE_UPDATED, this.onUpdated);
    // onShield() dispatches this event after a tick, so other open cards reread their own boxes
    // too.
    this.onM(EVT_SHIELD, this.showShield);
    if (this.btnAccept) this.onC(this.btnAccept, this.onAccept);
    if (this.btnRefuse) this.onC(this.btnRefuse, this.hide);
    if (this.checkShield) this.onC(this.checkShield, this.onShield);
  }

  /** Shows an invitation and starts the card's time. */
  setRecord(rec: InviteRecord): void {
    // A card that is still counting down for an earlier record would otherwise finish that
    // countdown and close the new one.
    this.stop();
    this.record = rec;
    this.hiding = false;
    this.clipWidth = 0;
    // a new card shows its record once its scene is built
    if (!this.isChildrenCreated()) return;
    // a pooled card listens again
    this.open();
    this.show(rec);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Catches up on a record that was set before the scene existed, when setRecord() had to return
    // early.
    if (this.record && !this.hiding) this.show(this.record);
  }

  private show(rec: InviteRecord): void {
    const look = cardLook(rec);
    if (this.imgBg) this.imgBg.skin = look.picture;
    if (this.txtTitle) this.txtTitle.text = look.title ? TextTable.UP(look.title) : '';
    if (this.txtChannel) this.txtChannel.text = look.channel;
    if (this.txtName) this.txtName.text = String(rec.name ?? '');
    for (const n of [this.checkShield, this.txtShield]) if (n) n.visible = look.shield;
    this.showShield();
    this.clipWidth = 0;
    if (this.barTime) this.barTime.value = 1;
    // The countdown starts in the handler, once the card is fully open, so the opening does not
    // eat into it. With the default time a card lives 200 + 15000 + 200 ms.
    Tween.to(this, { clipWidth: CARD_WIDTH }, OPEN_MS, null, Handler.create(this, this.runTime));
  }

  private runTime(): void {
    // Without a bar there is nothing to count down, so the card closes as soon as it has opened.
    if (!this.barTime) return this.hide();
    Tween.to(this.barTime, { value: 0 }, inviteCd(), null, Handler.create(this, this.hide));
  }

  /**
   * Two objects carry tweens, the card for its width and the bar for its value, so both have to be
   * cleared.
   */
  private stop(): void {
    Tween.clearAll(this);
    if (this.barTime) Tween.clearAll(this.barTime);
  }

  /** Closes the card and hands it back. */
  hide(): void {
    // Refusing just as the time runs out calls this twice; the second call must not restart the
    // closing.
    if (this.hiding) return;
    this.hiding = true;
    // Ends the countdown, whose handler would call hide() again, and an opening tween that would
    // pull the width the other way.
    this.stop();
    Tween.to(this, { clipWidth: 0 }, OPEN_MS, null, Handler.create(this, this.recover));
  }

  private recover(): void {
    this.stop();
    this.removeSelf();
    // the list learns first: closing the card drops every listener on it
    this.event(InviteItem.REMOVE_TPIS_ITEM, this);
    this.close();
    // Last on purpose: the event above can make the window fetch its next card from this same
    // pool, and it must not receive this one while it is still being closed.
    Pool.recover(INVITE_POOL, this);
  }

  onUpdated(rec: unknown): void {
    const r = rec as InviteRecord | null;
    // The update goes to all open cards, so a card takes it only when the key is its own. A null
    // key matches no card.
    if (!r || r.key === null || r.key !== this.key || !this.record) return;
    this.stop();
    this.clipWidth = 0;
    // An updated invitation opens anew and gets its full time again.
    this.setRecord(r);
  }

  private showShield(): void {
    const r = this.record;
    // The choice is read from the chat controller by copy and params, so the card keeps no copy of
    // it.
    if (this.checkShield && r) this.checkShield.selected = ChatCC.ins().getIsShieldInvite(r.copyId, r.params);
  }

  private onShield(): void {
    const r = this.record;
    if (!r || !this.checkShield) return;
    ChatCC.ins().setIsShielInvite(r.copyId, this.checkShield.selected, r.params);
    this.dispatch(EVT_SHIELD);
  }

  /**
   * Trial copies send a help request, other copies join the inviting team. Both ways put a
   * question first when the player already has a team, and both close the card after sending.
   */
  onAccept(): void {
    const r = this.record;
    if (!r) return;
    if (TeamCopyUtil.checkIsNotOpr(true, true, teamRow(r.copyId))) return;
    const team = TeamModel.ins();
    if (CommonUtil.getCopyTypeById(r.copyId) === TRIAL_COPY) {
      const help = () => {
        // The second entry of a trial's params is the id to help: [1, 30] asks for 30. Params that
        // are not a list give 0.
        const id = Number(Array.isArray(r.params) ? r.params[1] : 0);
        TrialBossCC.ins().reqLingYuTrialHelp(id);
        this.hide();
      };
      if (!team.haveTeam) return help();
      // The question's button runs the same closure as the direct way. No method is passed for
      // declining, so the card then stays open and its time runs on.
      TipsFacade.showTipsWin({ caller: this, type: 3, tips: TextTable.UP(TEXT_TRIAL_ASK), rbLabel: TextTable.UP(TEXT_TRIAL_HELP), rbMethod: help });
      return;
    }
    // A cooling copy, a copy id of 0 or missing params end the answer here with nothing sent and
    // the card left open.
    if (CopyCC.ins().isCooling(r.copyId) || !r.copyId || r.params === null || r.params === undefined) return;
    if (!TeamCopyUtil.checkIsOpen(r.copyId)) return;
    const join = () => {
      // For these copies params is a single value read as a number, not the list a trial carries.
      TeamCopyUtil.agreeInvite(Number(r.params), r.copyId, true);
      this.hide();
    };
    if (!team.haveTeam) return join();
    const name = TextTable.getText(teamRow(r.copyId)?.[COL_NAME]) ?? '';
    TipsFacade.showTipsWin({ caller: this, type: 3, tips: StringUtil.substituteRich(TextTable.UP(TEXT_JOIN_ASK), [name]), rbMethod: join });
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Tweens go before the card does, so that no handler runs on a destroyed card.
    this.stop();
    super.destroy(destroyChildren, ...args);
  }
}
