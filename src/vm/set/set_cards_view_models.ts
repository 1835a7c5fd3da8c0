import { PermissionManager, PermissionType, type PermissionManagerApi } from '@/common/utils/permission_manager';
import { BaseViewModel } from '@/vm/base_view_model';
import { MessageManager, type MessageManagerApi } from './message_manager';

/** The notification rows, in the order the card shows them. */
export enum NoticeKind {
  notice = 'notice',
  order = 'order',
  approval = 'approval',
}

/** Whether each switch is shown on (the opposite of its stored value). */
export type NoticeSwitches = Record<NoticeKind, boolean>;

/**
 * The notification card's switches: read once, when the card is made; a toggle stores the value
 * the switch showed before the tap (switching off stores true) and flips the shown one.
 */
export class SetMessageViewModel extends BaseViewModel<NoticeSwitches> {
  private readonly messages: MessageManagerApi;
  /** Rows toggled before the first read ended keep what the worker chose. */
  private readonly touched = new Set<NoticeKind>();

  constructor(deps: { messages?: MessageManagerApi } = {}) {
    super({ notice: false, order: false, approval: false });
    this.messages = deps.messages ?? MessageManager;
  }

  async load(): Promise<void> {
    const notice = !(await this.messages.isCloseNotice());
    const order = !(await this.messages.isClosOrder());
    const approval = !(await this.messages.isCloseApproval());
    const read: NoticeSwitches = { notice, order, approval };
    for (const kind of this.touched) read[kind] = this.state[kind];
    this.setState(read);
  }

  toggle(kind: NoticeKind): void {
    const shown = this.state[kind];
    const store = { notice: this.messages.setNotice, order: this.messages.setOrder, approval: this.messages.setApproval }[kind];
    store(shown);
    this.touched.add(kind);
    this.setState({ [kind]: !shown } as Partial<NoticeSwitches>);
  }
}

export type PermissionSwitches = Record<PermissionType, boolean>;

type PermissionQueries = Pick<PermissionManagerApi, 'isPermitCamera' | 'isPermitLocation' | 'isPermitPhoto'>;

/** The permission card's switches: whether each permission is granted, asked once without requesting it. */
export class SetPermissionViewModel extends BaseViewModel<PermissionSwitches> {
  private readonly permissions: PermissionQueries;

  constructor(deps: { permissions?: PermissionQueries } = {}) {
    super({ camera: false, location: false, photo: false });
    this.permissions = deps.permissions ?? PermissionManager;
  }

  async load(): Promise<void> {
    const camera = await this.permissions.isPermitCamera();
    const location = await this.permissions.isPermitLocation();
    const photo = await this.permissions.isPermitPhoto();
    this.setState({ camera, location, photo });
  }
}
