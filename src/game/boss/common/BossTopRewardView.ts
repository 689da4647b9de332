/** The reward of the top damage dealer (the boss's owner), with a link to the reward ranks. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/text/Label';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CView } from '../../../core/component/CView';
import { tapArea } from './tapArea';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { BossHpBar } from '../../fight/BossHpBar';

const SCENE = 320;
const EVT_BOSS_HP_BAR = 82;
const RANK_TABLE = 'worldboss_tower_reward';

export class BossTopRewardView extends CView {
  boxMain: Sprite | null = null;
  boxDesc: Sprite | null = null;
  boxWorldBoss: Sprite | null = null;
  c_item: BaseItem | null = null;
  txtOwner: Label | null = null;
  txtLink: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.$autoAddEvents = true;
    // Hidden until onViewCreated or the hp bar event decides, so nothing shows before the bar's
    // state is known.
    this.visible = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // This adds to the y the scene laid out, so running it twice on the same box would shift it
    // twice.
    if (this.boxMain) this.boxMain.y += LaunchConfig.sceneTop;
    if (this.txtLink) {
      tapArea(this.txtLink);
      this.onC(this.txtLink, this.onLink);
    }
    // The event reports later changes; a bar already up at this point is found by asking it
    // directly. With no bar instance the optional call gives undefined and the view stays hidden.
    this.visible = !!BossHpBar.ins?.isShow();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BOSS_HP_BAR, this.onBossHpBar);
  }

  private onBossHpBar(shown: unknown): void {
    this.visible = !!shown;
  }

  setOwnerItem(item: unknown): void {
    if (this.c_item) this.c_item.dataSource = item;
  }

  setOwnerName(name: string, color = '#ff0000'): void {
    const t = this.txtOwner;
    // The colour is applied together with a changed name, so a repeated name leaves both as they
    // are.
    if (!t || t.text === name) return;
    t.text = name;
    t.color = color;
  }

  setWorldBossShow(): void {
    if (this.boxWorldBoss) this.boxWorldBoss.visible = true;
    if (this.boxDesc) this.boxDesc.visible = false;
  }

  private onLink(): void {
    TipsFacade.showCommonRankWin({ tabDataList: [{ cfgName: RANK_TABLE }] });
  }
}
