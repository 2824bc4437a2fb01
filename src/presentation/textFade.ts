// The engine applies a text element's opacity to its fill only: the outline and the drop shadow are
// drawn with alphas of their own, so a text faded to 0 would leave its outline standing on screen.
// A text that fades carries those two alphas along with its opacity.
import * as pc from 'playcanvas';

const fading = new WeakSet<pc.ElementComponent>();

/** From now on the element's outline and shadow fade with its opacity, from their stored alphas. */
export function fadeOutlineWithText(element: pc.ElementComponent | null | undefined): void {
  if (!element || element.type !== pc.ELEMENTTYPE_TEXT || fading.has(element)) return;
  fading.add(element);
  const outline = element.outlineColor.clone();
  const shadow = element.shadowColor.clone();
  const outlineAlpha = outline.a;
  const shadowAlpha = shadow.a;
  const follow = (opacity: number) => {
    outline.a = outlineAlpha * opacity;
    shadow.a = shadowAlpha * opacity;
    element.outlineColor = outline;
    element.shadowColor = shadow;
  };
  element.on('set:opacity', follow);
  follow(element.opacity);
}

const leftOut = new WeakSet<pc.ElementComponent>();

/**
 * From now on the element is drawn only while its opacity is above 0: the engine draws an element
 * at opacity 0 all the same, a draw call each frame for nothing on screen. The element keeps its
 * opacity, so whatever fades it or reads it sees it as before. Only for an element that takes no
 * input (a left-out element takes none) and whose own `enabled` nothing else sets.
 */
export function drawnOnlyWhileSeen(element: pc.ElementComponent | null | undefined): void {
  if (!element || element.useInput || leftOut.has(element)) return;
  leftOut.add(element);
  const follow = (opacity: number) => {
    element.enabled = opacity > 0;
  };
  element.on('set:opacity', follow);
  follow(element.opacity);
}
