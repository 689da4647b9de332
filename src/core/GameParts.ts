/**
 * What the game hands its start-up. The core runs the sequence (bootstrap, main sequence, loader
 * steps, signals); the game supplies, as data and hooks, the pieces that name its systems. The
 * composition root fills this in.
 */
import type { RegisteredClass } from '../engine/scene/ClassRegistry';
import type { ViewLists } from './component/ViewReg';
import type { MapArchiveReader, RoleSceneSource } from './EnterGameLoader';
import type { WarmupSprite } from './render/ShaderWarmup';

export interface GameParts {
  /** Component scripts by the source paths scene data names them with; registered after the core's. */
  readonly scripts: readonly (readonly [path: string, cls: RegisteredClass])[];
  /** Runs first on every stage click, before the click sound and spark. */
  onStageClick(): void;

  /** The log-in services' funnel step log. */
  logStep(name: string): void;
  reportBugLog(text: string): void;
  /** Asks for the hot fixes; the last of the registries' start-up. */
  reqHotfix(): void;

  /** Makes the world map, before the global manager starts. */
  initWorldMap(): void;
  /** The world map's archive, as loader step 2 reads it. */
  readonly worldMap: MapArchiveReader;
  /** What loader step 4 asks of the game. */
  readonly roleScene: RoleSceneSource;
  /** The registries that must exist before the views bind their system keys. */
  initOpenConds(): void;
  readonly views: ViewLists;
  /** The registries that follow the views: activity types, default settings. */
  initRegistries(): void;

  /** Once the configuration is in: builds the systems of the open rules. */
  initSystems(): void;
  /** The net controllers and models start-up creates, in creation order. */
  readonly controllers: ReadonlyArray<() => unknown>;
  /** Connects to the game server: the role list arrives, then the server is initialised. */
  connectServer(onRoleList: () => void, onServerInit: () => void): void;

  /** Makes an empty sprite of the own role's avatar kind, for the shader warm-up. */
  newAvatarSprite(): WarmupSprite;
  needCreateRole(): boolean;
  /** Asks for the main-quest copy the player enters the game scene in. */
  enterMainline(): void;
}
