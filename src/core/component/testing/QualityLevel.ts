/** The quality control as a fresh run has it once the settings applied `level`. */
import { QualityControl } from '../../render/QualityControl';

export class QualityLevel {
  static set(level: number): void {
    QualityControl.reset();
    QualityControl.initQC();
    QualityControl.setQuality(level);
  }
}
