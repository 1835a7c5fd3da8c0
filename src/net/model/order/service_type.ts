/**
 * The process states of a service order (`osProcessStatus`): each member holds the code text
 * the server sends and the label shown for it. Members are in declaration order in `values`.
 */
export class ServiceType {
  static readonly accept = new ServiceType('accept', 'ACCEPT', '待配单');
  static readonly auto = new ServiceType('auto', 'AUTO', '已配单');
  static readonly send = new ServiceType('send', 'SEND', '已派单');
  static readonly servicing = new ServiceType('servicing', 'SERVICING', '服务中');
  static readonly serviced = new ServiceType('serviced', 'SERVICED', '已服务');
  static readonly abnormalServiced = new ServiceType('abnormalServiced', 'ABNORMAL_SERVICED', '服务单异常结束');
  static readonly cancel = new ServiceType('cancel', 'CANCEL', '取消');
  static readonly closed = new ServiceType('closed', 'CLOSED', '已关闭');
  static readonly paused = new ServiceType('paused', 'PAUSED', '已暂停');
  static readonly afterSale = new ServiceType('afterSale', 'AFTER_SALE', '售后中');
  static readonly unknown = new ServiceType('unknown', '', '');

  /** Every member in declaration order. */
  static readonly values: readonly ServiceType[] = [
    ServiceType.accept,
    ServiceType.auto,
    ServiceType.send,
    ServiceType.servicing,
    ServiceType.serviced,
    ServiceType.abnormalServiced,
    ServiceType.cancel,
    ServiceType.closed,
    ServiceType.paused,
    ServiceType.afterSale,
    ServiceType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    readonly label: string,
  ) {}

  /**
   * The first member whose code equals the given text; null when none does. Only a text can
   * match (a number never does); the empty text finds `unknown`.
   */
  static fromCode(code: unknown): ServiceType | null {
    if (typeof code !== 'string') return null;
    return ServiceType.values.find((member) => member.code === code) ?? null;
  }

  /** "ServiceType." + the member's name, e.g. "ServiceType.accept". */
  toString(): string {
    return `ServiceType.${this.name}`;
  }
}

/** The label of a process-state code, or "" when no member has that code. */
export function serviceTypeLabel(code: unknown): string {
  return ServiceType.fromCode(code)?.label ?? '';
}
