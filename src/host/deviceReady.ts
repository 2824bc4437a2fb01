// "deviceready" comes twice in the app: once from the app shell when it and its plugins are ready,
// and once from the start-up chain after the last game script. The chain's own event carries a
// mark, so the glue initialises the native plugin on the app shell's event only.

export const DEVICE_READY_EVENT = 'deviceready';
const HOST_MARK = 'fromHostStartup';

export function hostDeviceReadyEvent(): Event {
  const event = new Event(DEVICE_READY_EVENT, { bubbles: true, cancelable: false });
  Object.defineProperty(event, HOST_MARK, { value: true });
  return event;
}

export function isHostDeviceReady(event: Event): boolean {
  return (event as unknown as Record<string, unknown>)[HOST_MARK] === true;
}
