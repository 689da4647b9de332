/**
 * The AI of player actors, found under the type name "playerAI"; the own role's automatic
 * fighting. Its target is never a dead actor and is mirrored in the owner's `targetHandle`.
 */
import { BossHpBar } from '../fight/BossHpBar';
import { MonsterBloodBar } from '../fight/MonsterBloodBar';
import { PlayerHpBar } from '../fight/PlayerHpBar';
import { RoleAttackTargetHpBar } from '../fight/RoleAttackTargetHpBar';
import { BaseAI } from './BaseAI';
import { CopyModel } from './CopyModel';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';

export class PlayerAI extends BaseAI {
  static override readonly type: string = 'playerAI';

  /** Runs once after the next successful cast. */
  onceUseSkillCallBack: (() => void) | null = null;

  constructor(owner: EntityBase) {
    super(owner);
    owner.on('ResetAI', this, this.onResetAI);
  }

  override startAttack(target: EntityBase | null): void {
    if (target?.isDead) return;
    this.targetEntity = target;
    this.owner.targetHandle = target ? target.handle : 0;
  }

  override think(): void {
    const owner = this.owner;
    if (this.targetEntity?.isDead) this.startAttack(null);
    if (!this.targetEntity) this.startAttack(this.chooseTarget());
    const target = this.targetEntity;
    if (target) {
      if (!owner.targetHandle) owner.targetHandle = target.handle;
      const skill = this.curSkill ?? this.skills?.chooseSkill() ?? null;
      if (skill) {
        this.curSkill = skill;
        if (this.useSkillToTarget(skill)) this.onCast(target);
      }
    }
    // The bars show what the own role attacks, not what other players do.
    if (!owner.isMainRole()) return;
    const player = this.targetEntity?.isPlayer ? this.targetEntity : null;
    if (player) {
      RoleAttackTargetHpBar.open(player);
      PlayerHpBar.open(player);
    } else {
      RoleAttackTargetHpBar.hide();
      PlayerHpBar.hide();
    }
  }

  private onCast(target: EntityBase): void {
    const call = this.onceUseSkillCallBack;
    this.onceUseSkillCallBack = null;
    call?.();
    if (!this.owner.isMainRole()) return;
    if (target.isBoss) BossHpBar.open(target);
    else BossHpBar.hide();
    if (target.isLittleMonster) MonsterBloodBar.open(target);
    else MonsterBloodBar.hide();
  }

  /** A boss wins over nearer monsters; players only where the copy lets them be attacked. */
  private chooseTarget(): EntityBase | null {
    const copy = CopyModel.ins();
    if (!copy.isAutoAttack) return null;
    const owner = this.owner;
    const mgr = EntityMgr.ins;
    const dist = (a: EntityBase) => Math.hypot(a.x - owner.x, a.y - owner.y);
    const monsters = mgr.monsterList.filter((m) => owner.checkCanAttack(m)).sort((a, b) => dist(a) - dist(b));
    const found = monsters.find((m) => m.isBoss) ?? monsters[0] ?? null;
    if (found || !copy.canAtkPlayer) return found;
    return BaseAI.nearest(owner, mgr.playerList);
  }

  /** The handle stays: whoever rebuilt the skill list may hand the same target back. */
  private onResetAI(): void {
    this.curSkill = null;
    this.targetEntity = null;
  }

  override destroy(): void {
    super.destroy();
    this.owner.off('ResetAI', this, this.onResetAI);
  }
}
