export const EventBusName = {
  indexPageSelect: 'indexPageSelect',
  showFarmDialog: 'showFarmDialog',
  selectOrderAddress: 'selectOrderAddress',
  updateCircleList: 'updateCircleList',
  updateAddressList: 'updateAddressList',
} as const;

export type EventName = (typeof EventBusName)[keyof typeof EventBusName];
type Callback = (param?: any) => void;

const entries = new Map<string, { default: Callback }[]>();

/**
 * Named app-wide events. Delivery is synchronous in registration order. A registration returns
 * its unsubscribe, which pages call on unmount so a closed page never hears an event.
 */
export const OvEventBus = {
  resignEvent(name: EventName | string, callback: Callback): () => void {
    let list = entries.get(name);
    if (!list) {
      list = [];
      entries.set(name, list);
    }
    const entry = { default: callback };
    list.push(entry);
    return () => {
      const l = entries.get(name);
      if (!l) return;
      const i = l.indexOf(entry);
      if (i >= 0) l.splice(i, 1);
    };
  },

  postEvent(name: EventName | string, param?: unknown): void {
    const list = entries.get(name);
    if (!list) return;
    for (const entry of list.slice()) entry.default(param);
  },

  /** Test support: forget every registration. */
  reset(): void {
    entries.clear();
  },
};
