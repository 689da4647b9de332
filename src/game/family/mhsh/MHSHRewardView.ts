/** The city-war area rewards: the rank bands of each area, as the server's play configuration gives them. */
import { Handler } from '../../../engine/core/Handler';
import type { List } from '../../../engine/ui/scroll/List';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { CView } from '../../../core/component/CView';
import { HTUtil } from '../../login/HTUtil';
import { EVT_PLAY_METHOD_CONFIG, PlayMethodConfigCC } from '../../social/rank/PlayMethodConfigCC';
import { MHSHCC } from './MHSHCC';

/**
 * Turns one play-configuration message into reward rows grouped by area and shows one area at a
 * time. Creating the view fills the tabs, registers the listener and only then sends the request,
 * so the answer finds someone waiting. The first usable answer fills the map and opens the first
 * area; tab clicks after that just read the map.
 */
const SCENE = 1240;
const CONFIG_TY = 2;
const AREAS = [1, 2, 3];

export class MHSHRewardView extends CView {
  listTab: List | null = null;
  listReward: List | null = null;

  /** Rows by area, each [position, rank band, rewards]; built once from the first configuration. */
  readonly byArea = new Map<number, unknown[][]>();
  private built = false;

  constructor() {
    super(SCENE);
    this.name = 'MHSHRewardView';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.listTab) {
      this.listTab.array = AREAS.map((a) => MHSHCC.ins().getAreaStr(a));
      this.listTab.selectEnable = true;
      // The list counts from 0 and the areas from 1, so index 2 opens area 3.
      this.listTab.selectHandler = Handler.create(this, (i: number) => this.showArea(i + 1), null, false);
    }
    this.onM(EVT_PLAY_METHOD_CONFIG, this.onConfig);
    PlayMethodConfigCC.ins().reqPlayMethodConfig(CONFIG_TY);
  }

  onConfig(body: ProtoRecord | null | undefined): void {
    // Once built, later answers are dropped, because a second pass would append the same rows
    // again.
    if (this.built || Number(body?.ty) !== CONFIG_TY || typeof body?.jsonConfig !== 'string') return;
    let entries: unknown;
    try {
      entries = JSON.parse(body.jsonConfig);
    } catch {
      // a broken configuration leaves the rewards empty; the next one may be sound
      HTUtil.reportBugLog('蛮荒山海区域奖励配置解析失败');
      return;
    }
    if (!Array.isArray(entries)) return;
    // Set only after parsing has produced an array, so a bad answer does not block a later good
    // one.
    this.built = true;
    entries.forEach((e, i) => {
      const o = (e && typeof e === 'object' ? e : {}) as { kind?: unknown; rank?: unknown; reward?: unknown };
      const area = Number(o.kind);
      if (!AREAS.includes(area)) return;
      const rows = this.byArea.get(area) ?? [];
      // The position counts entries of the whole configuration: entries at indexes 2 and 4 get
      // positions 3 and 5, even in the same area.
      rows.push([i + 1, Array.isArray(o.rank) ? o.rank : [], Array.isArray(o.reward) ? o.reward : []]);
      this.byArea.set(area, rows);
    });
    if (this.listTab) this.listTab.selectedIndex = 0;
    this.showArea(1);
  }

  showArea(area: number): void {
    // An area without rows clears the list instead of leaving the previous area's rows standing.
    if (this.listReward) this.listReward.array = (this.byArea.get(area) ?? []).map((cfgInfo) => ({ cfgInfo }));
  }
}
