/*
 * Pins down the delivery rules of OvEventBus: callbacks run synchronously in registration order,
 * and the function returned by resignEvent ends a registration. The bus is shared static state, so
 * it is reset before each test.
 */
import { EventBusName, OvEventBus } from '../OvEventBus';

describe('OvEventBus', () => {
  beforeEach(() => OvEventBus.reset());

  it('delivers synchronously, in registration order, once per registration', () => {
    const seen: string[] = [];
    const a = (p?: unknown) => seen.push(`a:${String(p)}`);
    OvEventBus.resignEvent(EventBusName.indexPageSelect, a);
    OvEventBus.resignEvent(EventBusName.indexPageSelect, (p) => seen.push(`b:${String(p)}`));
    // The same function registered twice counts as two registrations, hence the second 'a:1' after
    // 'b:1'.
    OvEventBus.resignEvent(EventBusName.indexPageSelect, a);
    OvEventBus.postEvent(EventBusName.indexPageSelect, 1);
    expect(seen).toEqual(['a:1', 'b:1', 'a:1']);
  });

  it('passes no argument when none is posted, and ignores names nobody registered', () => {
    const cb = jest.fn();
    OvEventBus.resignEvent(EventBusName.showFarmDialog, cb);
    OvEventBus.postEvent(EventBusName.showFarmDialog);
    expect(cb).toHaveBeenCalledWith(undefined);
    expect(() => OvEventBus.postEvent(EventBusName.updateAddressList, 3)).not.toThrow();
  });

  it('stops delivering to a callback once unsubscribed, leaving the others', () => {
    const gone = jest.fn();
    const stays = jest.fn();
    const off = OvEventBus.resignEvent('x', gone);
    OvEventBus.resignEvent('x', stays);
    off();
    // A second call must do nothing, in particular not remove the other callback.
    off();
    OvEventBus.postEvent('x', 2);
    expect(gone).not.toHaveBeenCalled();
    expect(stays).toHaveBeenCalledWith(2);
  });

  it('lets a callback that unsubscribes itself finish the delivery to the rest', () => {
    const seen: number[] = [];
    const off = OvEventBus.resignEvent('y', () => {
      seen.push(1);
      off();
    });
    OvEventBus.resignEvent('y', () => seen.push(2));
    // The first post gives 1 and 2 although the first callback removes itself midway; the second
    // post reaches only the remaining one, giving 1, 2, 2.
    OvEventBus.postEvent('y');
    OvEventBus.postEvent('y');
    expect(seen).toEqual([1, 2, 2]);
  });
});
