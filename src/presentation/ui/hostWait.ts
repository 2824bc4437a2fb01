// Waiting on the host's promises at the end of a level. The host is outside the game: a request
// may reject, throw, or never answer, and the game must go on all the same.
export const HOST_WAIT_LIMIT_MS = 5000;

/** Calls a host operation; a throw or a rejection counts as a failed answer. */
function ask(request: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(request());
  } catch (err) {
    return Promise.reject(err);
  }
}

/**
 * Runs `done` once: when every request has answered, as soon as one fails, or when the wait
 * reaches `limitMs` of wall-clock time without an answer.
 */
export function afterHost(requests: (() => unknown)[], done: () => void, limitMs = HOST_WAIT_LIMIT_MS): void {
  let settled = false;
  const finish = () => {
    if (settled) return;
    settled = true;
    clearTimeout(limit);
    done();
  };
  const limit = setTimeout(finish, limitMs);
  Promise.all(requests.map(ask)).then(finish, finish);
}
