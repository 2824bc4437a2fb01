// `menu` of `hovani`: a tab at the top left that slides a narrow panel in and out, with the
// leaderboard entry, the related-games link and the language chooser. Every element is made with
// DOM calls and attributes; nothing from the game-info file or the address becomes markup.

import type { DomLibrary, HostMenu, Hovani, TapHandler } from './hostTypes';
import { flagPicture, LEADERBOARD_PICTURE, RELATED_GAMES_PICTURE } from './hostPaths';
import { isCallable, page } from './hostUtil';
import { deviceFlags, domLibrary, element, HOST_ROOT_ID, hostRoot, isClassToken } from './overlayHelpers';
import { isWebAddress, openExternal } from './externalLink';
import { isLanguageCode, parseQuery } from './urlSafety';

/**
 * The animation runs for 1 s after a delay of 1 s, so it ends 2 s after `show` sets it.
 * `LEADERBOARD_ANIMATION_MS` is that sum, and the two must change together or the clearing timer
 * cuts the movement short.
 */
const LEADERBOARD_ANIMATION = 'growAndShake 1s linear 1s 1 forwards';
const LEADERBOARD_ANIMATION_MS = 2000;
const LEADERBOARD_IMAGE = '.hv-menu-button-leaderboard img';
const SVG = 'http://www.w3.org/2000/svg';
const RELATED_GAMES_ALT = 'more games';

/**
 * `tap` is the event that runs a callback; `traps` are the events around it that `handleClick`
 * swallows in the capture phase.
 */
interface TapFamily {
  tap: string;
  traps: string[];
}

/** The first event family the web view offers: legacy prefixed pointers, pointers, touch, else clicks. */
function tapFamily(): TapFamily {
  // The first match wins, so one touch of the screen is answered through one family even where
  // several exist. `handleClick` and `removeClick` each ask anew and must get the same answer, or
  // a handler would stay bound.
  const nav = navigator as Navigator & { msPointerEnabled?: unknown };
  if (nav.msPointerEnabled) return { tap: 'MSPointerDown', traps: [] };
  if (typeof window.PointerEvent === 'function')
    return { tap: 'pointerup', traps: ['pointermove', 'pointerdown'] };
  if (deviceFlags()?.touch) return { tap: 'touchend', traps: ['touchmove', 'touchstart'] };
  return { tap: 'click', traps: [] };
}

/** A distance of `overlay_distance`: a number (or numeric text) in pixels, other text as a length. */
function distance(value: unknown): string | null {
  // 12 gives "12px"; NaN and the infinities give null, and `create` then sets no distance at all.
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}px` : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  // " -1.5 " becomes "-1.5px", while "10%" does not match the pattern and passes through
  // unchanged.
  return /^-?\d+(\.\d+)?$/.test(value.trim()) ? `${value.trim()}px` : value;
}

/**
 * SVG nodes need their namespace, which `element` does not give: made through `createElement` they
 * would be unknown HTML elements and draw nothing. The path joins (0,0), (10,0) and (5,6), a
 * triangle pointing down.
 */
function dropDownMarker(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'hg-lang-marker');
  svg.setAttribute('viewBox', '0 0 10 6');
  svg.setAttribute('width', '10');
  svg.setAttribute('height', '6');
  const triangle = document.createElementNS(SVG, 'path');
  triangle.setAttribute('d', 'M0 0h10L5 6z');
  triangle.setAttribute('fill', '#ffffff');
  svg.appendChild(triangle);
  return svg;
}

export function createMenu(owner: Hovani): HostMenu {
  // Null until `create` runs. The methods that bind, style or open test it first, so calling them
  // earlier changes nothing on the page.
  let dom: DomLibrary | null = null;
  // One trap function for the life of the menu, so that `removeClick` finds what `handleClick` bound.
  const trap = (event: Event): void => menu.eventTrap(event);
  // A link entry opens its address through the tap; its own click must not open it a second time.
  const keepLinkShut = (event: Event): void => event.preventDefault();

  function relatedGames(): HTMLElement {
    const config = owner.config;
    // `||` lets an empty `branding_url` fall through to `more_games_url`.
    const url = config?.branding_url || config?.more_games_url;
    const name = typeof config?.name === 'string' && config.name !== '' ? config.name : RELATED_GAMES_ALT;
    const link = element('a', { target: '_blank', rel: 'noopener noreferrer' }, [
      element('img', { src: RELATED_GAMES_PICTURE, alt: name }),
    ]);
    // Only a web address becomes a link; without one the entry shows its picture and leads nowhere.
    if (isWebAddress(url)) link.setAttribute('href', url);
    return element('ul', { class: 'hg-related-games' }, [element('li', {}, [link])]);
  }

  function languages(): HTMLElement | null {
    const list = owner.config?.supportedLanguages;
    // `entries` takes null as "no chooser": a list that is missing or has fewer than two languages
    // leaves nothing to choose.
    if (!Array.isArray(list) || list.length < 2) return null;
    const items = list
      .filter(isLanguageCode)
      .map((code) =>
        element('li', { class: 'hg-lang', 'data-switch-lang': code, style: 'cursor: pointer;' }, [
          element('a', {}, [
            element('img', { class: 'hg-flag', src: flagPicture(code), alt: code }),
            dropDownMarker(),
          ]),
        ]),
      );
    return element('ul', { class: 'hg-langs' }, items);
  }

  function entries(): DocumentFragment {
    const content = document.createDocumentFragment();
    if (owner.hasFeature('highscores')) {
      const leaderboard = element('a', { class: 'hv-menu-button-leaderboard' }, [
        element('img', { src: LEADERBOARD_PICTURE, alt: 'leaderboard' }),
      ]);
      // `data-hovani-href` is what `bindEvents` searches for and `runEntry` reads; the class on
      // the link inside is what `show` uses to find the picture to animate.
      content.appendChild(
        element('ul', { class: 'hv-menu-buttons' }, [
          element('li', { 'data-hovani-href': 'leaderboard' }, [leaderboard]),
        ]),
      );
    }
    content.appendChild(relatedGames());
    const langs = languages();
    if (langs) content.appendChild(langs);
    return content;
  }

  function runEntry(target: Element): void {
    // The tap handler stops the event before it reaches the page-wide closer set by `show`, so the
    // entry has to close the menu itself.
    menu.hideAll();
    const value = target.getAttribute('data-hovani-href');
    if (value === 'moreGames') owner.moreGamesLink();
    else if (value === 'leaderboard') owner.showLeaderboard();
    else if (value === 'back') {
      // No back link in this game: closing the menu is all the entry does.
    } else if (target instanceof HTMLAnchorElement) {
      const href = target.getAttribute('href');
      // `getAttribute` gives the address as written; resolving it against the page turns a
      // relative one into a full address before it is opened.
      if (isWebAddress(href)) openExternal(new URL(href, location.href).href);
    }
  }

  const menu: HostMenu = {
    rootElement: null,
    hgOverlay: null,
    hgHeader: null,
    hgNavigation: null,
    hgOverlay_visible: false,
    eventHandler: null,

    create() {
      dom = domLibrary();
      if (!dom || !deviceFlags() || !document.body) return;
      let root = hostRoot();
      if (!root) {
        root = element('div', { id: HOST_ROOT_ID, class: 'hg_root' });
        // The orientation overlays look for this root by its id in their `init` and add nothing
        // when it is absent, so it has to exist by then.
        document.body.insertBefore(root, document.body.firstChild);
      }
      menu.rootElement = root;

      const config = owner.config;
      const panel = element('div', { id: 'hg-overlay' });
      const position = config?.overlay_position;
      // The token test comes first because `addClass` splits at white space: "left" gives
      // "overlay-left clip-left", but text with a space would add further classes.
      if (isClassToken(position)) dom(panel).addClass(`overlay-${position} clip-${position}`);
      const away = distance(config?.overlay_distance);
      // Only "bottom" measures from the lower edge; a missing or other position measures from the
      // top.
      if (away !== null) dom(panel).css(position === 'bottom' ? 'bottom' : 'top', away);
      menu.hgOverlay = panel;
      root.appendChild(panel);

      const tab = element('div', { id: 'hg-clip', class: 'hg-clip' }, [
        element('div', { class: 'hg-clip-btn' }, [element('span')]),
      ]);
      menu.hgHeader = element('div', { id: 'hg-header' }, [tab]);
      panel.appendChild(menu.hgHeader);
      menu.hgNavigation = element('div', { id: 'hg-navigation' });
      panel.appendChild(menu.hgNavigation);
      menu.hgOverlay_visible = false;

      const toggle = (event: Event): false => menu.toggleOverlay(event);
      menu.handleClick(tab, toggle);
      const logo = document.getElementById('hg-logo');
      if (logo) menu.handleClick(logo, toggle);

      // This must follow the appending of panel and navigation: `bindEvents` searches the
      // document, so entries in a detached panel would get no handlers.
      menu.setHtml(entries());
      // A menuless build still gets the whole menu, only hidden, so the record's fields are filled
      // and its methods keep working.
      if (page().SDK_INTERFACE_SETTINGS?.menuless) dom(panel).css('display', 'none');
    },

    show() {
      // A second `show` while open would overwrite `eventHandler`, and the first page-wide handler
      // could no longer be removed.
      if (menu.hgOverlay_visible || !dom || !menu.hgOverlay) return menu;
      const picture = menu.hgNavigation?.querySelector(LEADERBOARD_IMAGE);
      if (picture) {
        dom(picture).css('animation', LEADERBOARD_ANIMATION);
        setTimeout(() => {
          // Looked up again because `setHtml` may have replaced the picture during the two
          // seconds. Clearing the style lets the next `show` start the animation afresh.
          const again = menu.hgNavigation?.querySelector(LEADERBOARD_IMAGE);
          if (again && dom) dom(again).css('animation', '');
        }, LEADERBOARD_ANIMATION_MS);
      }
      const pageRoot = document.documentElement;
      // While the menu is open, a tap that no other handler stops closes it. The traps bound with
      // it sit on the root element in the capture phase, so they hold back the family's down and
      // move events before these reach the elements below.
      menu.eventHandler = menu.handleClick(pageRoot, () => menu.hideAll());
      dom(pageRoot).css('cursor', 'pointer');
      menu.hgOverlay_visible = true;
      dom(menu.hgOverlay).addClass('navigation-view');
      return menu;
    },

    hideAll() {
      if (!menu.hgOverlay_visible || !dom || !menu.hgOverlay) return menu;
      if (menu.eventHandler) menu.removeClick(document.documentElement, menu.eventHandler);
      menu.eventHandler = null;
      // Dropping `hv-lang-shown` too means the next opening starts with the language list folded.
      dom(menu.hgOverlay).removeClass('iframe-view navigation-view hv-lang-shown');
      menu.hgOverlay_visible = false;
      return menu;
    },

    hide() {
      return menu.hideAll();
    },

    handleClick(target, callback) {
      // The callback runs with the target as `this`. Callers must keep this wrapper, not their
      // callback, since the wrapper is what `removeClick` can unbind.
      const handler: TapHandler = (event) => {
        (callback as (this: Element, event: Event) => unknown).call(target, event);
        event.stopPropagation();
        return false;
      };
      if (!isCallable(callback) || !dom) return handler;
      const family = tapFamily();
      dom(target).on(family.tap, handler as EventListener);
      // The browser ignores a repeated binding of the same function, so several handlers on one
      // target share one trap. Removing one of them with `removeClick` takes the trap from all.
      for (const type of family.traps) dom(target).on(type, trap, true);
      dom(target).css('cursor', 'pointer');
      return handler;
    },

    removeClick(target, handler) {
      if (!isCallable(handler) || !dom) return target;
      const family = tapFamily();
      dom(target).off(family.tap, handler as EventListener);
      for (const type of family.traps) dom(target).off(type, trap, true);
      return target;
    },

    eventTrap(event) {
      event.preventDefault();
      event.stopPropagation();
    },

    toggleOverlay(event) {
      if (menu.hgOverlay_visible) menu.hideAll();
      else menu.show();
      // `show` has just bound the closer on the root element. If this tap bubbled on to it, the
      // menu would close in the same moment it opened.
      event?.stopPropagation();
      return false;
    },

    setHtml(content) {
      const area = menu.hgNavigation;
      if (!area) return;
      // The old entries leave together with their handlers, so the new ones must be bound
      // afterwards.
      area.replaceChildren(content);
      menu.bindEvents();
    },

    toggleLanguages() {
      if (!dom || !menu.hgOverlay) return;
      const panel = dom(menu.hgOverlay);
      if (panel.hasClass('hv-lang-shown')) panel.removeClass('hv-lang-shown');
      else panel.addClass('hv-lang-shown');
    },

    switchLanguage(code) {
      menu.hideAll();
      if (!dom) return;
      // The page's own parameters, each kept as it came, with only "locale" set anew.
      const own = parseQuery(location.search);
      const params = owner.getUrlParams();
      const query: Record<string, unknown> = Object.create(null);
      // Names that `getUrlParams` reports but the address does not carry are dropped. The record
      // has no prototype, so a parameter called "__proto__" stays an ordinary entry.
      for (const name of Object.keys(params)) if (name in own) query[name] = params[name];
      // Set after the copying so that it wins over an old value: with a=1 and locale=en in both
      // records, code "de" gives "a=1&locale=de".
      query.locale = code;
      // Built on the page's own address: a path written as "//elsewhere" cannot become another site.
      const target = new URL(location.href);
      target.search = `?${dom.param(query)}`;
      // `replace` adds no history entry, so the back button does not lead to the former language.
      location.replace(target.href);
    },

    bindEvents() {
      if (!dom) return;
      const library = dom;
      const current = owner.gametranslation.curLangString;
      library('[data-switch-lang]').each(function () {
        const item = this as Element;
        const code = item.getAttribute('data-switch-lang') ?? '';
        library(item).removeClass('hg-lang-selected');
        // The current language moves to the front of its list. The loop runs over a fixed list of
        // matches, so moving an item neither skips nor repeats another.
        if (code === current) library(item).toFront().addClass('hg-lang-selected');
        menu.handleClick(item, () => {
          // The selected language works as the switch that unfolds the list; tapping another one
          // reloads the page in it.
          if (library(item).hasClass('hg-lang-selected')) menu.toggleLanguages();
          else if (code !== '') menu.switchLanguage(code);
        });
      });
      library('[data-hovani-href]').each(function () {
        const target = this as Element;
        library(target).css('cursor', 'pointer');
        if (target instanceof HTMLAnchorElement) target.addEventListener('click', keepLinkShut);
        menu.handleClick(target, () => runEntry(target));
      });
    },
  };
  return menu;
}
