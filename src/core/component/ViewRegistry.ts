/**
 * Gives the screens and the components that scene data places their registered names in the
 * engine's class registry. Screens of subsystems not built yet join the table with their
 * subsystems, those the system-open rules control with the binding of their keys.
 */
import { ClassRegistry, type RegisteredClass } from '../../engine/scene/ClassRegistry';
import { BATTLE_HUD_VIEWS } from '../../game/fight/BattleHudViews';
import { BossHpBar } from '../../game/fight/BossHpBar';
import { FIGHT_RESULT_VIEWS } from '../../game/fight/FightResultViews';
import { SKILL_VIEWS } from '../../game/fight/SkillViews';
import { LingUseSkillTips } from '../../game/fight/LingUseSkillTips';
import { MonsterBloodBar } from '../../game/fight/MonsterBloodBar';
import { PlayerHpBar } from '../../game/fight/PlayerHpBar';
import { RoleAttackTargetHpBar } from '../../game/fight/RoleAttackTargetHpBar';
import { HomeTopView } from '../../game/home/HomeTopView';
import { HomeView } from '../../game/home/HomeView';
import { BossHeadDialog } from '../../game/scene/BossHeadDialog';
import { DropItem } from '../../game/scene/DropItem';
import { ExitView } from '../../game/scene/ExitView';
import { SceneLoadingView } from '../../game/scene/SceneLoadingView';
import { MyHTMLElement } from '../MyHTMLElement';
import { MyTextElement } from '../MyTextElement';
import { ScaleTweenImg } from '../ScaleTweenImg';
import { BgSmallWin } from './BgSmallWin';
import { CAnimation } from './CAnimation';
import { CBaseBgWin } from './CBaseBgWin';
import { CBaseWin } from './CBaseWin';
import { CBmpClip } from './CBmpClip';
import { CHImage } from './CHImage';
import { CLangFontClip } from './CLangFontClip';
import { CScaleButton } from './CScaleButton';
import { CStar } from './CStar';
import { CView } from './CView';
import { COMMON_VIEWS } from './CommonViews';
import { COMPONENT_VARIANT_VIEWS } from './ComponentVariantViews';
import { HeadItem } from './HeadItem';
import { LoadingPage } from './LoadingPage';
import { PowerView } from './PowerView';
import { TIPS_VIEWS } from './TipsViews';

type Registration = readonly [name: string, cls: RegisteredClass];

const REGISTRATIONS: readonly Registration[] = [
  ['CView', CView],
  ['CBaseWin', CBaseWin],
  ['CBaseBgWin', CBaseBgWin],
  ['CScaleButton', CScaleButton],
  ['CBmpClip', CBmpClip],
  ['CAnimation', CAnimation],
  ['ScaleTweenImg', ScaleTweenImg],
  ['CLangFontClip', CLangFontClip],
  ['LoadingPage', LoadingPage],
  ['HomeView', HomeView],
  ['HomeTopView', HomeTopView],
  ['SceneLoadingView', SceneLoadingView],
  ['ExitView', ExitView],
  ['BossHpBar', BossHpBar],
  ['PlayerHpBar', PlayerHpBar],
  ['RoleAttackTargetHpBar', RoleAttackTargetHpBar],
  ['MonsterBloodBar', MonsterBloodBar],
  ['LingUseSkillTips', LingUseSkillTips],
  ['BossHeadDialog', BossHeadDialog],
  ['DropItem', DropItem],
  ['BgSmallWin', BgSmallWin],
  ['PowerView', PowerView],
  ['HeadItem', HeadItem],
  ['CStar', CStar],
  ['CHImage', CHImage],
  ['MyTextElement', MyTextElement],
  ['MyHTMLElement', MyHTMLElement],
];

/** The lists the features keep beside their views. */
const FEATURE_LISTS = [COMPONENT_VARIANT_VIEWS, COMMON_VIEWS, TIPS_VIEWS, BATTLE_HUD_VIEWS, FIGHT_RESULT_VIEWS, SKILL_VIEWS] as ReadonlyArray<readonly Registration[]>;

export class ViewRegistry {
  static init(): void {
    for (const [name, cls] of REGISTRATIONS) ClassRegistry.regClass(name, cls);
    for (const list of FEATURE_LISTS) for (const [name, cls] of list) ClassRegistry.regClass(name, cls);
  }
}
