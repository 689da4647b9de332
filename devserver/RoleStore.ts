export interface RealmRole {
  account: string;
  serverId: number;
  charIdx: number | bigint;
  charName: string;
  charType: number;
  charLv: number;
  zsLevel: number;
  isBan: number;
  /** Creation time, seconds. */
  createTm: number;
}

/** The roles of the realm by account and server, shared by the platform API and the game peer. */
export class RoleStore {
  private readonly roles: RealmRole[] = [];
  private nextIdx = 9000000001000n;
  /** Called with every role made after the start. */
  readonly created: Array<(role: RealmRole) => void> = [];

  constructor(seed: ReadonlyArray<Partial<RealmRole>>, nowSeconds: number) {
    for (const r of seed) {
      if (r.account === undefined || r.serverId === undefined || r.charIdx === undefined || !r.charName) {
        throw new Error(`RoleStore: a seeded role needs account, serverId, charIdx and charName: ${JSON.stringify(r)}`);
      }
      this.roles.push({ charType: 1, charLv: 1, zsLevel: 0, isBan: 0, createTm: nowSeconds, ...r } as RealmRole);
    }
  }

  of(account: string, serverId?: number): RealmRole[] {
    return this.roles.filter((r) => r.account === account && (serverId === undefined || r.serverId === serverId));
  }

  find(account: string, charIdx: number | bigint): RealmRole | undefined {
    return this.roles.find((r) => r.account === account && BigInt(r.charIdx) === BigInt(charIdx));
  }

  nameTaken(name: string): boolean {
    return this.roles.some((r) => r.charName === name);
  }

  create(account: string, serverId: number, charName: string, charType: number, nowSeconds: number): RealmRole {
    const idx = this.nextIdx++;
    const role: RealmRole = { account, serverId, charIdx: Number(idx), charName, charType, charLv: 1, zsLevel: 0, isBan: 0, createTm: nowSeconds };
    this.roles.push(role);
    for (const f of this.created) f(role);
    return role;
  }

  /** Every role, seeded or made. */
  all(): readonly RealmRole[] {
    return this.roles;
  }
}
