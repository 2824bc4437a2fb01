import type { Hovani } from './hostTypes';
import type { HostStorage } from './types';
import { TEXT } from './hostTexts';
import { countsAsOn, page } from './hostUtil';

function prefix(): string {
  const gameId = page().hovani_gameID;
  return `${gameId === undefined || gameId === null ? '' : String(gameId)}:`;
}

/**
 * Web storage under the game id and a colon. The store may refuse access at any step (switched
 * off, quota, privacy mode): the caller never sees it, a read then answers null and a write is lost.
 * Once a read has failed, the caller takes null for "nothing stored" and would write its defaults
 * over what is there: from then on this store writes nothing for the rest of the page's life.
 */
export function createPrefixedStorage(owner: Hovani, store: () => Storage, failureText: string): HostStorage {
  let readFailed = false;
  const failed = (): void => {
    if (owner.config && countsAsOn(owner.config.logging)) console.log(failureText);
  };
  return {
    setItem(key, value) {
      if (readFailed) return;
      try {
        store().setItem(prefix() + key, value);
      } catch {
        failed();
      }
    },
    getItem(key) {
      try {
        return store().getItem(prefix() + key);
      } catch {
        readFailed = true;
        failed();
        return null;
      }
    },
    removeItem(key) {
      if (readFailed) return;
      try {
        store().removeItem(prefix() + key);
      } catch {
        failed();
      }
    },
    clear() {
      if (readFailed) return;
      try {
        const web = store();
        const own = prefix();
        // Collect first: removing while walking by index would skip entries.
        const keys: string[] = [];
        for (let i = 0; i < web.length; i++) {
          const key = web.key(i);
          if (key !== null && key.indexOf(own) === 0) keys.push(key);
        }
        for (const key of keys) web.removeItem(key);
      } catch {
        failed();
      }
    },
  };
}

export function createLocalStorage(owner: Hovani): HostStorage {
  return createPrefixedStorage(owner, () => globalThis.localStorage, TEXT.localStorageSkipped);
}

export function createSessionStorage(owner: Hovani): HostStorage {
  return createPrefixedStorage(owner, () => globalThis.sessionStorage, TEXT.sessionStorageSkipped);
}
