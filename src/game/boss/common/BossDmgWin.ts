/** The in-scene damage ranking of a boss: own damage and the best dealers, shown with the boss's HP bar. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { tapArea } from './tapArea';
import { BossHpBar } from '../../fight/BossHpBar';
import type { BossDmgData } from '../BossDmgItem';

const SCENE = 317;
const EVT_HUD_PANEL = 18;
const EVT_BOSS_HP_BAR = 82;

/** The rows of a 3071 body: positions from 1, the own position marked. */
export function dmgRows(body: ProtoRecord | null | undefined): BossDmgData[] {
  // A missing body, or one whose dmgs is not a list, gives no rows.
  const list = Array.isArray(body?.dmgs) ? (body!.dmgs as ProtoRecord[]) : [];
  const rank = Number(body?.rank) || 0;
  // Rows keep the order of the message; nothing is sorted here. With rank 2 the second entry is
  // marked as own. A missing rank reads as 0 and marks none.
  return list.map((e, i) => ({
    index: i + 1,
    name: typeof e?.name === 'string' ? e.name : '',
    hurt: Number(e?.dmg) || 0,
    isMe: rank > 0 && i + 1 === rank,
  }));
}

export class BossDmgWin extends CBaseWin {
  boxMain: Sprite | null = null;
  boxToggle: Sprite | null = null;
  imgArrow: Image | null = null;
  boxList: Sprite | null = null;
  txtMyDmg: Label | null = null;
  listDmg: List | null = null;
  /**
   * The list starts folded. This state is independent of whether the window is visible.
   */
  expanded = false;
  /**
   * These two flags decide visibility together: the HP bar must be shown and no HUD panel open.
   */
  private barShown = false;
  private hudOpen = false;
  body: ProtoRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BossDmgWin';
    this.$layer = DisplayLayers.Game_UI;
    this.$hasMask = false;
    this.$action = false;
    this.mouseThrough = true;
    this.visible = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // An addition to the current position, so it must run once per created view; a second run
    // would shift the box again.
    if (this.boxMain) this.boxMain.y += LaunchConfig.sceneTop;
    if (this.boxToggle) {
      tapArea(this.boxToggle);
      this.onC(this.boxToggle, this.toggle);
    }
    // Brings the list and the arrow into line with the folded start state.
    this.showExpanded();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BOSS_HP_BAR, this.onBossHpBar);
    this.onM(EVT_HUD_PANEL, this.onHudPanel);
  }

  override onOpened(body?: unknown): void {
    super.onOpened(body);
    // The bar may have come up before this window began to listen, so its state is asked for here
    // instead of waiting for the next event.
    this.barShown = !!BossHpBar.ins?.isShow();
    this.updateVisible();
    this.setBody((body ?? null) as ProtoRecord | null);
  }

  /**
   * Replaces the whole ranking. With null the own damage shows as 0 and the list is emptied.
   */
  setBody(body: ProtoRecord | null): void {
    this.body = body;
    if (this.txtMyDmg) this.txtMyDmg.text = CommonUtil.overLengthChange2(Number(body?.dmg) || 0);
    if (this.listDmg) this.listDmg.array = dmgRows(body);
  }

  toggle(): void {
    this.expanded = !this.expanded;
    this.showExpanded();
  }

  private showExpanded(): void {
    if (this.boxList) this.boxList.visible = this.expanded;
    // The arrow is one image, flipped upside down while the list is open.
    if (this.imgArrow) this.imgArrow.scaleY = this.expanded ? -1 : 1;
  }

  private onBossHpBar(shown: unknown): void {
    this.barShown = !!shown;
    this.updateVisible();
  }

  private onHudPanel(open: unknown): void {
    this.hudOpen = !!open;
    this.updateVisible();
  }

  /**
   * Called after each change of either flag, so the order in which the two events arrive does not
   * matter.
   */
  private updateVisible(): void {
    this.visible = this.barShown && !this.hudOpen;
  }
}
