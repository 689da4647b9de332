/** The world-boss luck window: the lucky player of every round. */
import type { BgSmallWin } from '../../core/component/BgSmallWin';
import { CBaseWin } from '../../core/component/CBaseWin';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { EVT_WORLD_BOSS_LUCK, WorldBossCC } from './world/WorldBossCC';
import type { LuckEntry } from './WorldBossLuckItem2';

const SCENE = 1043;
const LUCK_LIST = 3;
const TXT_TITLE = 2087;

export class WorldBossLuckWin extends CBaseWin {
  c_bg: BgSmallWin | null = null;
  c_list: { array: unknown[] | null; visible: boolean } | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Sys;
    this.centerY = 0;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_WORLD_BOSS_LUCK, this.onLuck);
  }

  /**
   * Passes the same event and method as addEvents, so the listener taken off is the one put on.
   */
  override removeEvents(): void {
    super.removeEvents();
    this.offM(EVT_WORLD_BOSS_LUCK, this.onLuck);
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    // The answer comes later as EVT_WORLD_BOSS_LUCK and is handled in onLuck; nothing is filled in
    // here.
    WorldBossCC.ins().reqInfo(LUCK_LIST);
    this.c_bg?.setTitle(TextTable.UP(TXT_TITLE));
  }

  private onLuck(list: unknown): void {
    // An empty or malformed answer returns early, so the list keeps its former rows and
    // visibility.
    if (!Array.isArray(list) || !list.length) return;
    // The round is the position plus one, so index 0 is round 1. Each entry is copied, which
    // leaves the objects carried by the event unchanged.
    const entries = (list as LuckEntry[]).map((e, i) => ({ ...e, round: i + 1 }));
    if (this.c_list) {
      this.c_list.visible = true;
      this.c_list.array = entries;
    }
  }
}
