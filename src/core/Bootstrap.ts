/**
 * What runs first in the game program: process-wide input and text settings, the stage click
 * (the game's activity stamp, click sound, click spark), the component scripts scene data names
 * by source path, and then the main sequence, all with the parts the game hands in.
 */
import { Stage } from '../engine/display/Stage';
import type { EngineEvent } from '../engine/events/EngineEvent';
import { EventNames } from '../engine/events/EventNames';
import { ScriptRegistry } from '../engine/scene/ScriptRegistry';
import { Text } from '../engine/ui/text/Text';
import { AppState } from './AppState';
import { ClickEffect } from './ClickEffect';
import { CodeExtends } from './CodeExtends';
import { CScaleButton } from './component/CScaleButton';
import { CoreHost } from './CoreHost';
import { GameMain } from './GameMain';
import type { GameParts } from './GameParts';
import { LaunchConfig } from './LaunchConfig';
import { UnlitEdgeFlag } from './render/UnlitEdgeFlag';
import { RichTextParser } from './RichTextParser';
import { ListScript } from './script/ListScript';
import { ScaleBtnScript } from './script/ScaleBtnScript';
import { ScaleScript } from './script/ScaleScript';
import { ScaleTweenScript } from './script/ScaleTweenScript';
import { WobbleScript } from './script/WobbleScript';
import { SoundTriggerMgr } from './sound/SoundTriggerMgr';

/** Sound trigger of a stage click. */
const CLICK_SOUND = 5;

export class Bootstrap {
  readonly main: GameMain;

  constructor(private readonly parts: GameParts) {
    RichTextParser.fontFamily = Text.defaultFont;
    const stage = Stage.current;
    if (stage) {
      stage.on(EventNames.CLICK, this, this.onStageClick);
      stage.multiTouchEnabled = false;
    }
    AppState.ins().frameRate = 'slow';
    Bootstrap.init(parts.scripts);
    this.main = new GameMain(parts);
    this.main.init();
    CodeExtends.init();
    if (LaunchConfig.useEDGE) UnlitEdgeFlag.install();
    this.main.initResLoad();
  }

  /** The component scripts by the source paths scene data names them with, the core's then the game's. */
  static init(gameScripts: GameParts['scripts']): void {
    ScriptRegistry.register('core/script/ScaleScript', ScaleScript);
    ScriptRegistry.register('core/script/WobbleScript', WobbleScript);
    ScriptRegistry.register('core/script/ScaleBtnScript', ScaleBtnScript);
    ScriptRegistry.register('core/script/ScaleTweenScript', ScaleTweenScript);
    ScriptRegistry.register('core/script/ListScript', ListScript);
    ScriptRegistry.register('core/component/CScaleButton', CScaleButton);
    for (const [path, cls] of gameScripts) ScriptRegistry.register(path, cls);
  }

  private onStageClick(e: EngineEvent): void {
    this.parts.onStageClick();
    SoundTriggerMgr.ins().checkSoundTrigger(CLICK_SOUND, true);
    if (CoreHost.isSet(LaunchConfig.urlParam.clsClEff) || !AppState.ins().clickEffectOn) return;
    ClickEffect.showClickEff(e.stageX, e.stageY);
  }
}
