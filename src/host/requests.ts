/*
 * Registers and fires host requests by handing both to the adapters module under the `request`
 * group. The two paths check in the same order, adapters first and then the action name, and
 * registering also needs a callable callback. A failed check warns on the console and returns, so
 * a caller gets no exception or result to tell by.
 */
import type { Hovani, RequestsModule } from './hostTypes';
import { TEXT } from './hostTexts';
import { HOST_REQUEST_NAMES } from './types';
import { isCallable } from './hostUtil';

const NAME_LIST = HOST_REQUEST_NAMES.map((name) => `"${name}"`).join(', ');

/** Builds the requests module of `owner`; it finds the adapters module on `owner` at every call. */
export function createRequestsModule(owner: Hovani): RequestsModule {
  const module: RequestsModule = {
    legitActionIdentifiers: HOST_REQUEST_NAMES,
    init() {},
    isAction(name) {
      return typeof name === 'string' && (HOST_REQUEST_NAMES as readonly string[]).indexOf(name) >= 0;
    },
    onRequest(action, callback) {
      const adapters = owner.adapters;
      if (!adapters) {
        console.warn(TEXT.onRequestNoAdapters);
        return;
      }
      // Going through `module` rather than `this` keeps the check working when the method is
      // called detached from its object.
      if (!module.isAction(action)) {
        console.warn(`${TEXT.onRequestBadAction} ${NAME_LIST}`);
        return;
      }
      if (!isCallable(callback)) {
        console.warn(TEXT.onRequestBadCallback);
        return;
      }
      adapters.add('request', action as string, callback);
    },
    requestAction(action, ...args) {
      const adapters = owner.adapters;
      if (!adapters) {
        console.warn(TEXT.requestActionNoAdapters);
        return;
      }
      if (!module.isAction(action)) {
        console.warn(`${TEXT.requestActionBadAction} ${NAME_LIST}`);
        return;
      }
      adapters.run('request', action as string, ...args);
    },
  };
  module.init();
  return module;
}
