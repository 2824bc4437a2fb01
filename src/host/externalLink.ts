// Addresses from the game-info file leave the page only as web addresses, in a new window that
// cannot reach back to this page or learn its address.

export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  try {
    const protocol = new URL(value, location.href).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in a new window; where the page may not open one, the top-level window goes. */
export function openExternal(url: string): void {
  try {
    if (typeof window.open === 'function') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
  } catch {
    // No new window here: fall through to the top-level window.
  }
  try {
    (window.top ?? window).location.href = url;
  } catch {
    // A frame that may not steer the top-level window: nothing more to do.
  }
}
