/** The battle HUD views, their cells and the copy inspire views by their registered names. */
import { BattleHitMsgTips } from './BattleHitMsgTips';
import { BigSkillEffectWin } from './BigSkillEffectWin';
import { CommonCopyBattleTipsWin } from './CommonCopyBattleTipsWin';
import { InspireIconWin } from './InspireIconWin';
import { InspireWin } from './InspireWin';
import { InvincibleBuffTips } from './InvincibleBuffTips';
import { PlayerHpBarItem } from './PlayerHpBarItem';
import { ReviveWin } from './ReviveWin';
import { RoleBeAttackWaringTips } from './RoleBeAttackWaringTips';
import { SkillCDItem } from './SkillCDItem';
import { SkillJoysticks } from './SkillJoysticks';

/**
 * Each pair holds the name a view is registered under and its class, and here the two are spelled
 * alike. The names are plain strings that the compiler does not tie to the class, so renaming a
 * class leaves its string, and whoever opens the view by it, unchanged. The classes are typed
 * unknown, so a reader of the list has to cast them.
 */
export const BATTLE_HUD_VIEWS: readonly [string, unknown][] = [
  ['SkillJoysticks', SkillJoysticks],
  ['SkillCDItem', SkillCDItem],
  ['BattleHitMsgTips', BattleHitMsgTips],
  ['BigSkillEffectWin', BigSkillEffectWin],
  ['InvincibleBuffTips', InvincibleBuffTips],
  ['PlayerHpBarItem', PlayerHpBarItem],
  ['ReviveWin', ReviveWin],
  ['RoleBeAttackWaringTips', RoleBeAttackWaringTips],
  ['CommonCopyBattleTipsWin', CommonCopyBattleTipsWin],
  ['InspireIconWin', InspireIconWin],
  ['InspireWin', InspireWin],
];
