/** One worn position as the server sends it. */
export interface RoleEquipData {
  /** 0 = empty. */
  equipId: number;
  strengthen: number;
  refine: number;
  /** Special attribute ids (`attr_base`). */
  special: number[];
}
