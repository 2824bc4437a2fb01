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
