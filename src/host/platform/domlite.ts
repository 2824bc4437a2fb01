// html5games/gameapi/domlite.js: the small DOM query and events library that the host's overlays
// reach as `hvDom`. Native DOM underneath; only what the overlays use.

type Target = Element | Document | Window;
type Input = string | Target | ArrayLike<Target> | DomSet | null | undefined;

/**
 * A fixed list of nodes that does not follow later changes to the page. Changing methods return
 * the set for chaining and do nothing on an empty one; reading a value looks at the first element
 * only.
 */
class DomSet {
  readonly items: Target[];

  constructor(items: Target[]) {
    this.items = items;
  }

  get length(): number {
    return this.items.length;
  }

  get(index: number): Target | undefined {
    return this.items[index];
  }

  each(fn: (this: Target, index: number, item: Target) => void): this {
    // The node is passed as `this`, so a callback that uses `this` must be a `function`, not an
    // arrow. Its result is ignored and cannot end the loop.
    this.items.forEach((item, index) => fn.call(item, index, item));
    return this;
  }

  find(selector: string): DomSet {
    const found: Target[] = [];
    for (const item of this.items) {
      // The test admits the document and passes over the window. Matches are not deduplicated: if
      // one item contains another, a node below both is listed twice.
      if ('querySelectorAll' in item) found.push(...Array.from((item as Element).querySelectorAll(selector)));
    }
    return new DomSet(found);
  }

  closest(selector: string): DomSet {
    const found: Target[] = [];
    for (const item of this.items) {
      // The search starts at the item itself. Items that share an ancestor yield it once.
      const match = item instanceof Element ? item.closest(selector) : null;
      if (match && found.indexOf(match) < 0) found.push(match);
    }
    return new DomSet(found);
  }

  attr(name: string): string | null;
  attr(name: string, value: string): this;
  attr(name: string, value?: string): string | null | this {
    const elements = this.elements();
    if (value === undefined) return elements.length ? elements[0].getAttribute(name) : null;
    for (const element of elements) element.setAttribute(name, value);
    return this;
  }

  addClass(names: string): this {
    // `classList` throws on an empty name or one with white space, so the text is split first.
    for (const element of this.elements()) element.classList.add(...split(names));
    return this;
  }

  removeClass(names: string): this {
    for (const element of this.elements()) element.classList.remove(...split(names));
    return this;
  }

  hasClass(name: string): boolean {
    return this.elements().some((element) => element.classList.contains(name));
  }

  css(name: string): string;
  css(name: string | Record<string, string>, value: string): this;
  css(styles: Record<string, string>): this;
  css(name: string | Record<string, string>, value?: string): string | this {
    // Keeps HTML and SVG elements, which both carry inline styles.
    const elements = this.elements().filter((e): e is HTMLElement => 'style' in e);
    if (typeof name === 'string' && value === undefined) {
      // Reading gives the computed value, style sheets included, not just what was set inline.
      return elements.length ? getComputedStyle(elements[0]).getPropertyValue(name) : '';
    }
    const styles = typeof name === 'string' ? { [name]: value as string } : name;
    for (const element of elements) {
      // `setProperty` wants hyphenated names, such as "background-color". An empty value removes
      // the property, which the menu uses to end its animation.
      for (const key of Object.keys(styles)) element.style.setProperty(key, styles[key]);
    }
    return this;
  }

  html(): string;
  html(markup: string): this;
  html(markup?: string): string | this {
    const elements = this.elements();
    if (markup === undefined) return elements.length ? elements[0].innerHTML : '';
    // The text is parsed as markup, and the former children are dropped with their listeners.
    for (const element of elements) element.innerHTML = markup;
    return this;
  }

  /** Moves each element to the front of its parent. */
  toFront(): this {
    // Inserting a node that is already in the page moves it and keeps its listeners. Siblings end
    // up reversed: moving a, then b, leaves b before a. Elements without a parent are skipped.
    for (const element of this.elements())
      element.parentNode?.insertBefore(element, element.parentNode.firstChild);
    return this;
  }

  on(type: string, handler: EventListener, capture = false): this {
    // Works on all items, not only elements, because callers also bind to the window.
    for (const item of this.items) item.addEventListener(type, handler, capture);
    return this;
  }

  off(type: string, handler: EventListener, capture = false): this {
    // Only the same type, function and capture flag as in `on` remove a listener; otherwise
    // nothing happens.
    for (const item of this.items) item.removeEventListener(type, handler, capture);
    return this;
  }

  private elements(): Element[] {
    // Leaves out the window and the document, which have no attributes, classes or styles.
    return this.items.filter((item): item is Element => item instanceof Element);
  }
}

function split(names: string): string[] {
  // " a  b " gives "a" and "b"; blank text gives an empty list.
  return names.split(/\s+/).filter(Boolean);
}

function domlite(input: Input): DomSet {
  // A set comes back as it is, not as a copy. Text is taken as a selector, never as markup, and an
  // invalid selector throws.
  if (input instanceof DomSet) return input;
  if (input === null || input === undefined) return new DomSet([]);
  if (typeof input === 'string') return new DomSet(Array.from(document.querySelectorAll(input)));
  // Forms and selects are array-like too, so test for single nodes first.
  if (input instanceof Element || input instanceof Document || input === window)
    return new DomSet([input as Target]);
  return new DomSet(Array.from(input as ArrayLike<Target>));
}

/** Query text of a record: names and values percent-encoded, joined by "&". */
domlite.param = (params: Record<string, unknown>): string =>
  Object.keys(params)
    .filter((key) => params[key] !== undefined)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key] ?? ''))}`)
    .join('&');

domlite.getScript = (src: string, onLoad?: () => void, onError?: () => void): void => {
  const element = document.createElement('script');
  element.async = true;
  element.src = src;
  // The handlers are set before the script is appended, since appending starts the load.
  if (onLoad) element.onload = onLoad;
  if (onError) element.onerror = onError;
  document.head.appendChild(element);
};

// Runs on import, so the global is there as soon as this module has loaded.
(globalThis as unknown as Record<string, unknown>).domlite = domlite;

export { domlite, DomSet };
