/** Altar skills the defend-altar fight panel treats on their own. */
export enum DefendAltarSkillKind {
  /** Its buff replaces the altar's HP label with the invincibility tip. */
  wudi = 2,
  /** Its cast effect flies to the selected-target mark. */
  Kill = 3,
}
