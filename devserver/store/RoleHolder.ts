/** What a role's records are asked for by: a connection, with the role in the game on it or none. */
export interface RoleHolder {
  readonly charIdx: number | bigint | null;
}
