export type BusListener = (arg?: unknown) => void;

/**
 * App-wide named events with one argument. `emit` calls a name's listeners newest first,
 * over the list as it was when the emit started; `off` drops every listener of a name.
 */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly listeners = new Map<string, BusListener[] | null>();

  constructor() {
    if (EventBus._singleton) return EventBus._singleton;
    EventBus._singleton = this;
  }

  on(name: string, listener: BusListener): void {
    let list = this.listeners.get(name);
    if (list == null) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(listener);
  }

  emit(name: string, arg?: unknown): void {
    const list = this.listeners.get(name);
    if (list == null) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](arg);
  }

  off(name: string): void {
    if (this.listeners.has(name)) this.listeners.set(name, null);
  }

  /**
   * Adds a listener and gives the function that removes exactly this one again, so a closed
   * page leaves nothing on the bus (`off` keeps its meaning of dropping a whole name).
   */
  listen(name: string, listener: BusListener): () => void {
    // A wrapper of its own: removing it never removes the same function added elsewhere.
    const own: BusListener = (arg) => listener(arg);
    this.on(name, own);
    return () => {
      const list = this.listeners.get(name);
      const i = list ? list.lastIndexOf(own) : -1;
      if (list && i >= 0) list.splice(i, 1);
    };
  }
}

export const bus = new EventBus();

/** The app's event names. */
export const BusEvents = {
  logoutSuc: 'logoutSuc',
  userLoginSuc: 'userLoginSuc',
  updateMainSelTab: 'updateMainSelTab',
  startServiceSuc: 'startServiceSuc',
  updateTaskStateSuc: 'updateTaskStateSuc',
  submitFollowOrderReportSuc: 'submitFollowOrderReportSuc',
  updateAreaStatus: 'updateAreaStatus',
  updateHomeSetting: 'updateHomeSetting',
  updateShoppingCartBuskey: 'updateShoppingCartBuskey',
  confirmWageStubSuc: 'confirmWageStubSuc',
  updateAddressListKey: 'updateAddressListKey',
} as const;
