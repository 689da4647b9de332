/**
 * The gate into a copy's scene: the entry check, the scene-loading view that covers the switch
 * (it sends the enter request once it covers the screen), the switch the server starts itself
 * (3392), leaving a finished copy (event 76), and the preload lists of a scene.
 *
 * Kind 0 is the singleton; kind 1 only builds lists and registers nothing, for the loader's
 * start-up preload.
 */
import { Handler } from '../../engine/core/Handler';
import type { LoadEntry } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewAccess } from '../../core/component/ViewAccess';
import { QualityControl } from '../../core/render/QualityControl';
import { SkillUseCC } from '../fight/SkillUseCC';
import { SkillUtil } from '../fight/SkillUtil';
import { PlayerData } from '../home/PlayerData';
import { TeamCC } from '../social/team/TeamCC';
import { TeamModel } from '../social/team/TeamModel';
import { CopyCC } from './CopyCC';
import { CopyModel } from './CopyModel';
import { ModelResUtil } from './ModelResUtil';
import { tableRow } from '../fight/tableRow';

/** What the effect preload reads of a skill. */
type SkillLevel = { readonly id: number; readonly lv: number };

/** The server switches the scene itself. */
const MSG_SCENE_SWITCH = 3392;
/** A result or end window closed: the copy may be left. */
const EVT_COPY_END = 76;
/** `copy_type_parameter` column: leave the copy on event 76. */
const COL_LEAVE_ON_END = 3;
/** Quality feature of the own role's skill effects. */
const QC_SKILL_EFFECTS = 8;
const TEXT_IN_COPY = 1758;
const TEXT_TEAM_COPY = 1759;
const DAMAGE_ATLAS = 'res/atlas/ui/damage.atlas';
const NEW_ROLE_EFFECTS = ['res/uieffect/C_cjl.sk', 'res/uieffect/jianshi.sk', 'res/uieffect/qiangshou.sk'];
/** Models of a new role's classes, and the one that plays "Show". */
const NEW_ROLE_MODELS: ReadonlyArray<[cls: number, models: number[], show: number]> = [[1, [1, 2], 1], [2, [3, 4], 3]];

const ALL_SKILLS = ['Skill1', 'Skill2', 'Skill3', 'Skill4', 'Skill5'];
/** Actions preloaded per model type; skill actions of types 1 and 6 only while the role uses them. */
const ACTIONS: Readonly<Record<number, readonly string[]>> = {
  1: ['Idle', 'Move', ...ALL_SKILLS],
  2: ['Idle', 'Move', 'Skill1'],
  5: ['Idle', 'Move', 'Skill1', 'Skill2'],
  6: ['Idle', 'Move', ...ALL_SKILLS],
  7: ['Idle', 'Move', 'Skill1'],
  9: ['Idle'],
};
const ACTIVE_ONLY = new Set([1, 6]);

type Row = readonly unknown[];

export class SceneCC extends BaseCC {
  /** 2D resources: url and loader type. */
  resList: LoadEntry[] = [];
  /** 3D model resources: meshes, textures, animations. */
  resList3D: string[] = [];
  /** 3D effect files. */
  resList3DEff: string[] = [];

  constructor(readonly kind = 0) {
    super();
    if (kind !== 0) return;
    this.regNetMsg(MSG_SCENE_SWITCH, this.onServerSwitch);
    this.onM(EVT_COPY_END, this.onCopyEnd);
  }

  // ---- entering and leaving ------------------------------------------------

  /** Enters a copy through the loading view, which runs `handler` (the enter request) once it covers the screen. */
  enterScene(handler: Handler | null, copyId: number, sceneId?: unknown, extra?: unknown): void {
    const later = Handler.create(this, this.inEnterScene, [handler, copyId, sceneId, extra]);
    if (this.canEnter(copyId, later)) this.inEnterScene(handler, copyId, sceneId, extra);
  }

  /** The opening of `enterScene` without the checks. */
  inEnterScene(handler: Handler | null, _copyId?: number, _sceneId?: unknown, _extra?: unknown): void {
    CopyCC.ins().isSceneLoadingClose = false;
    ViewAccess.open('SceneLoadingView', this.resList, this.resList3D, this.resList3DEff, null, handler);
  }

  /**
   * True when entering may go on now. A team bound to another copy asks first; the answer is then
   * "later", and `continuation` runs on confirming. Unless kept for that answer it is released unrun.
   */
  canEnter(copyId: number, continuation: Handler | null, quitTeam = false): boolean {
    let allowed = false;
    let later = false;
    const team = TeamModel.ins();
    if (CopyModel.isInCopy) {
      TipsFacade.showTips(TextTable.UP(TEXT_IN_COPY), 1);
    } else if (copyId && CopyCC.ins().isCooling(copyId)) {
      // the copy controller has shown how long it cools down
    } else if (team.haveTeam && team.currTeamInfo!.copyId !== copyId) {
      later = true;
      const teamCopy = team.currTeamInfo!.copyId;
      const name = TextTable.getText(tableRow('organized_team', teamCopy)?.[2]) ?? '';
      TipsFacade.showExitTeamWin(TextTable.UP(TEXT_TEAM_COPY, name), () => {
        if (CopyModel.isInCopy) {
          continuation?.recover();
          return;
        }
        if (quitTeam) TeamCC.ins().reqTeamQuit();
        continuation?.run();
      }, this);
    } else {
      allowed = true;
    }
    if (!later) continuation?.recover();
    return allowed;
  }

  /** Asks the copy controller to leave the copy. */
  exitScene(fromSource = false): void {
    CopyCC.ins().reqExitScene(fromSource);
  }

  /** The server switches by itself: the view's handler has nothing to send. */
  private onServerSwitch(): void {
    this.inEnterScene(Handler.create(null, null));
  }

  private onCopyEnd(): void {
    const conf = CopyModel.ins().copyTypeConf as Row | null;
    if (isSet(conf?.[COL_LEAVE_ON_END])) this.exitScene();
  }

  // ---- preload lists -------------------------------------------------------

  /** Refills the lists for a scene: the extra 2D list, the own role, the monsters and the scene map. */
  addPreloadRes(sceneId: unknown, monsterIds: number | readonly number[] | null = null, extra: readonly LoadEntry[] | null = null): void {
    this.resList = extra ? [...extra] : [];
    this.resList3D = [];
    this.resList3DEff = [];
    this.addRoleRes();
    if (monsterIds !== null) this.addMonster(monsterIds);
    this.addSceneMap(sceneId);
  }

  addRes(url: string, type: string, is3D = false): void {
    if (!url) return;
    if (is3D) this.resList3D.push(url);
    else this.resList.push({ url, type });
  }

  /** The own role's attire, its companions' models, its skill effects and the damage atlas. */
  addRoleRes(): void {
    const info = PlayerData.playerInfo;
    const attire = info?.attire;
    if (attire) {
      const cls = info!.charType;
      for (const id of [attire.dressIdx, attire.weaponIdx, attire.wingIdx]) this.addModel(id, cls);
      this.addEffectModel(attire.fazhenIdx);
      for (const id of [attire.pearlIdx, attire.petIdx]) this.addModel(id, cls);
    }
    this.addSkillEffects(SkillUseCC.ins().skillList);
    this.addRes(DAMAGE_ATLAS, LoaderKinds.ATLAS);
  }

  /** What the role creation shows of every class: models, show animations, effects and first skills. */
  addNewRoleRes(): void {
    for (const [cls, models, show] of NEW_ROLE_MODELS) {
      for (const id of models) this.addModel(id, cls, 1);
      const row = tableRow('modelRes', show);
      if (row) this.addRes(ModelResUtil.get3DAniPath(row, 'Show', cls), '', true);
    }
    for (const url of NEW_ROLE_EFFECTS) this.resList3DEff.push(url);
    const skills: SkillLevel[] = [];
    const systems = tableRows('skillSystemV2');
    for (const row of systems) {
      if (Number(row[2]) !== 1) continue;
      const id = Number(row[1]);
      skills.push({ id, lv: 1 });
    }
    this.addSkillEffects(skills);
    this.addRes(DAMAGE_ATLAS, LoaderKinds.ATLAS);
  }

  addMonster(ids: number | readonly number[]): void {
    for (const id of typeof ids === 'number' ? [ids] : ids) {
      const row = tableRow('monster_ui', id);
      if (row) this.addModel(Number(row[2]), PlayerData.playerInfo?.charType);
    }
  }

  /** The previews of the scene's map: far background as JPG, main map as PNG. */
  addSceneMap(sceneId: unknown): void {
    const scene = tableRow('SceneList', sceneId);
    const map = scene ? tableRow('mapconf', scene[1]) : null;
    if (!map) return;
    if (isSet(map[1])) this.addRes('map/' + map[1] + '/small.jpg', LoaderKinds.IMAGE);
    if (isSet(map[3])) this.addRes('map/' + map[3] + '/small.png', LoaderKinds.IMAGE);
  }

  /** A model's mesh pair, its texture and the clips of its type's actions. */
  private addModel(modelId: unknown, cls: number | undefined, texKind = 0): void {
    const row = isSet(modelId) ? tableRow('modelRes', modelId) : null;
    if (!row) return;
    const urls = ModelResUtil.getModelResUrls(row);
    if (urls) {
      const [main, extra] = urls;
      if (extra) for (const url of extra.slice(0, 2)) this.addRes(url, '', true);
      this.addRes(ModelResUtil.getModelTexPath(main, texKind, isSet(row[10]) && row[10] !== 0), '', true);
    }
    const type = Number(row[2]);
    const active = ACTIVE_ONLY.has(type) ? SkillUseCC.ins().getActiveSkillAnims() : null;
    for (const action of ACTIONS[type] ?? []) {
      if (active && action.startsWith('Skill') && !active.includes(action)) continue;
      this.addRes(ModelResUtil.get3DAniPath(row, action, cls), '', true);
    }
  }

  private addEffectModel(modelId: unknown): void {
    const row = isSet(modelId) ? tableRow('modelRes', modelId) : null;
    const urls = row ? ModelResUtil.getModelResUrls(row) : null;
    if (urls?.[0]) this.resList3DEff.push(urls[0]);
  }

  /** The effects that the skills play, each effect file once; only where the quality shows them. */
  private addSkillEffects(skills: readonly SkillLevel[]): void {
    if (!QualityControl.isShow(QC_SKILL_EFFECTS)) return;
    for (const skill of skills) {
      if (!(skill.lv > 0)) continue;
      const ids = SkillUtil.getSkillEffects(skill.id)?.[1];
      if (!Array.isArray(ids)) continue;
      for (const id of ids) {
        const row = tableRow('effect', id);
        const name = row?.[1];
        if (!isSet(name)) continue;
        if (Number(row![2]) === 1) {
          const url = 'res/effects/ske/' + name + '.sk';
          if (!this.resList3DEff.includes(url)) this.resList3DEff.push(url);
        } else if (Number(row![2]) === 0) {
          const url = 'res/effects/atlas/' + name + '.atlas';
          if (!this.resList.some((e) => e.url === url)) this.addRes(url, LoaderKinds.ATLAS);
        }
      }
    }
  }
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0;
}

function tableRows(table: string): Row[] {
  const cfg = ConfigReader.ins();
  return cfg.has(table) ? (Object.values(cfg.getAll(table)).filter(Array.isArray) as Row[]) : [];
}
