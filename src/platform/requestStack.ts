import { useEffect, useState } from 'react';

/**
 * Requests of a device-wide setting (the orientation lock, the system bars)
 * from the views that need it, of which the most recently mounted one wins;
 * when it goes, the one below it holds again.
 *
 * "Most recently mounted" is the order in which the views were first drawn,
 * not the order of their effects: React runs a child's effects before its
 * parent's, so a screen inside the shell would otherwise lose to the shell
 * that holds it. The order is taken when a request is first drawn (a drawing
 * React throws away only leaves a gap in the numbers) and the request is
 * entered by an effect; it is taken out when its view goes.
 */
interface RequestStack<Request> {
  /** Holds `request` while the calling view is mounted; `undefined` asks for nothing. */
  useRequest(request: Request | undefined): void;
}

/**
 * `resolve` turns the requests held, oldest first, into the setting to apply
 * (with none held, the setting of a device nobody asks anything of); `apply`
 * is called whenever that setting changes.
 */
export function createRequestStack<Request, Setting>({
  resolve,
  apply,
  same = Object.is,
}: {
  resolve(requests: readonly Request[]): Setting;
  /** `previous` is the setting applied last, if the device is known to hold it still. */
  apply(setting: Setting, previous: Setting | undefined): void;
  same?(a: Setting, b: Setting): boolean;
}): RequestStack<Request> {
  let nextOrder = 0;
  const held = new Map<number, Request>();
  let applied: { setting: Setting } | undefined;

  function update() {
    const requests = [...held.entries()].sort(([a], [b]) => a - b).map(([, request]) => request);
    const setting = resolve(requests);
    if (!applied || !same(applied.setting, setting)) apply(setting, applied?.setting);
    // With nobody asking, the next request applies afresh whatever was applied before.
    applied = requests.length === 0 ? undefined : { setting };
  }

  return {
    useRequest(request) {
      const [order] = useState(() => nextOrder++);
      // A changed request replaces the one held in one step, so that nothing
      // below it is applied in between; the request goes with the view.
      useEffect(() => {
        if (request !== undefined) held.set(order, request);
        else if (!held.delete(order)) return;
        update();
      }, [order, request]);
      useEffect(
        () => () => {
          held.delete(order);
          update();
        },
        [order],
      );
    },
  };
}
