/** The assist copy's screen: the copy's time left, and the own role attacks the marked target by itself once. */
import { SectTrialFightPanel } from '../../../social/sect/SectTrialFightPanel';
import { PlayerData } from '../../../home/PlayerData';
import type { EntityBase } from '../../../scene/EntityBase';
import { EntityMgr } from '../../../scene/EntityMgr';
import { GameMap } from '../../../scene/GameMap';
import { CopyCC } from '../../../scene/CopyCC';

const EVT_LOADING_CLOSED = 22;
const EVT_ACTOR_IN = 51;
const CAMP_TARGET = 5;

export class HSCTAssistFightPanel extends SectTrialFightPanel {
  searched = false;

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_LOADING_CLOSED, this.search);
    this.onM(EVT_ACTOR_IN, this.search);
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    if (CopyCC.ins().isSceneLoadingClose) return this.search();
    const centre = GameMap.centerEntity;
    if (centre && centre === PlayerData.main) {
      centre.stopAI();
      centre.stopAllActions();
    }
  }

  /** The first monster, else the first other player of camp 5; attacked once. */
  search(): void {
    if (this.searched || this.destroyed) return;
    const list = EntityMgr.ins.entities;
    const target: EntityBase | undefined = list.find((a) => a.isMonster) ?? list.find((a) => a.isPlayer && !a.isMainRole() && Number(a.getProperty('campIdx')) === CAMP_TARGET);
    const own = PlayerData.main;
    if (!target || !own) return;
    this.searched = true;
    own.targetHandle = target.handle;
    own.startAI();
  }
}
