/** The special-tab row of the role's attribute window under its own name: name, value and description. */
import { RoleAttrDescItem } from './RoleAttrDescItem';

export class RoleEquipPropertyDescItem extends RoleAttrDescItem {}
