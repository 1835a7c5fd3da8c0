import { dayjs } from '@/common/utils/day';
import { BaseViewModel } from '@/vm/base_view_model';

export const EXAM_TIME_HINT = '请输入体检时间';

/** The examination date chosen on the health-certificate upload page; lost when the page closes. */
export class UploadHealthCertificateViewModel extends BaseViewModel<{ physicalExamTime: Date | null }> {
  constructor() {
    super({ physicalExamTime: null });
  }

  get physicalExamTime(): Date | null {
    return this.state.physicalExamTime;
  }

  setPhysicalExamTime(date: Date): void {
    this.setState({ physicalExamTime: date });
  }

  /** "保存" works once a date is chosen. */
  get saveBtnEnabled(): boolean {
    return this.state.physicalExamTime != null;
  }

  /** The hint, or the chosen date as "yyyy/MM/dd". */
  get physicalExamTimeStr(): string {
    const date = this.state.physicalExamTime;
    return date == null ? EXAM_TIME_HINT : dayjs(date).format('YYYY/MM/DD');
  }
}
