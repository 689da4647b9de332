/** What the boss helper offers the boss kinds: its switch entries and its switch request. It registers itself into each kind. */
export interface BossHelperLink {
  getMonsterDate(ty: number, copyTy: number, layer: number, index: number): { flag?: boolean } | null | undefined;
  reqBossHelper(ty: number, copyTy: number, layer: number, index: number, flag: boolean): void;
}
