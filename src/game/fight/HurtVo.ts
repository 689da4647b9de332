/** One computed hit, handed to the hit triggers of the attacker and the struck actor. */
export class HurtVo {
  skillHurt = 0;
  realHurt = 0;
  baseTotalHurt = 0;
  critTotalHurt = 0;
  skillPer = 1;
  skillPerHurt = 1;
  exHurt = 0;
  bHit = false;
  bCrit = false;
  targetHandle = 0;
  atkerHandle = 0;
  skillId = 0;
}
