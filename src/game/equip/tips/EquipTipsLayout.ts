/** Layout constants of the attribute sections of the equipment tips. */
export class EquipTipsLayout {
  static readonly allW = 540;
  static readonly startP1 = 45;
  static readonly startP2 = 70;
  static readonly stepX1 = 48;
  static readonly stepX2 = 285;
  static readonly itemH = 32;
  static readonly fontSize = 22;
  static readonly fontColor = '#444444';
}
