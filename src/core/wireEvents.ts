// The one way a script listens: a handler table at the top of initialize, registered with the script
// as `this` and removed when the script is destroyed, so no listener outlives its script.
import type * as pc from 'playcanvas';

export type EventHandlerFn = (...args: any[]) => void;

/** Event name and handler, in registration order (handlers of one event run in that order). */
export type HandlerTable = readonly (readonly [string, EventHandlerFn])[];

/** What wiring needs of a script: its destroy event and its application. */
export interface WiredScript extends pc.EventHandler {
  readonly app: pc.EventHandler;
}

/** Registers the table on `source` (the application by default) until the script is destroyed. */
export function wireEvents(
  script: WiredScript,
  handlers: HandlerTable,
  source: pc.EventHandler = script.app,
): void {
  for (let i = 0; i < handlers.length; i++) source.on(handlers[i][0], handlers[i][1], script);
  script.on('destroy', () => {
    for (let i = 0; i < handlers.length; i++) source.off(handlers[i][0], handlers[i][1], script);
  });
}
