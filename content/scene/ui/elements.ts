// Screen-space interface records in the scene file's form. Sizes are in the screen's reference
// units: a portrait phone of 640 x 1136, scaled between its width and its height (blend 0.5), so
// one unit is about 0.56 CSS px on a 360 x 640 phone and 1.13 on a 1280 x 720 window.
import type { AssetIdOf } from '../assetIds';
import type { EntitySpec, ScriptUse } from '../entity';

export const REFERENCE_RESOLUTION: [number, number] = [640, 1136];
const UI_LAYER = 4;

export type Anchor = [number, number, number, number];
export type Rgb = [number, number, number];

export const CENTER: Anchor = [0.5, 0.5, 0.5, 0.5];
export const STRETCH: Anchor = [0, 0, 1, 1];
export const TOP: Anchor = [0.5, 1, 0.5, 1];
export const BOTTOM: Anchor = [0.5, 0, 0.5, 0];
export const BOTTOM_LEFT: Anchor = [0, 0, 0, 0];
export const BOTTOM_RIGHT: Anchor = [1, 0, 1, 0];

export const FONTS = Object.freeze({ bold: 'Kanit-Bold', condensed: 'Teko-Bold' });

// The palette of the windows: a deep night blue behind, warm gold and white in front.
export const NIGHT: Rgb = [0.035, 0.067, 0.15];
export const INK: [number, number, number, number] = [0.07, 0.05, 0.1, 1];
export const WHITE: Rgb = [1, 1, 1];
export const GOLD: Rgb = [1, 0.8, 0.2];
export const EMBER: Rgb = [1, 0.42, 0.3];

export function screenComponent(): Record<string, unknown> {
  return {
    enabled: true,
    screenSpace: true,
    scaleMode: 'blend',
    scaleBlend: 0.5,
    referenceResolution: REFERENCE_RESOLUTION,
    resolution: REFERENCE_RESOLUTION,
    priority: 0,
  };
}

interface ElementOptions {
  anchor?: Anchor;
  pivot?: [number, number];
  width?: number;
  height?: number;
  color?: Rgb;
  opacity?: number;
  useInput?: boolean;
}

function element(type: 'group' | 'image' | 'text', o: ElementOptions, extra: Record<string, unknown>) {
  const anchor = o.anchor ?? CENTER;
  return {
    enabled: true,
    type,
    anchor,
    pivot: o.pivot ?? [0.5, 0.5],
    width: o.width ?? 0,
    height: o.height ?? 0,
    // A margin places an element too: only stretched ones take it, the others keep their position.
    ...(anchor[0] !== anchor[2] || anchor[1] !== anchor[3] ? { margin: [0, 0, 0, 0] } : {}),
    color: o.color ?? WHITE,
    opacity: o.opacity ?? 1,
    useInput: o.useInput ?? false,
    layers: [UI_LAYER],
    batchGroupId: null,
    ...extra,
  };
}

export interface Node {
  name: string;
  position?: [number, number];
  enabled?: boolean;
  scripts?: ScriptUse[];
  children?: EntitySpec[];
}

const entity = (n: Node, component: Record<string, unknown>): EntitySpec => ({
  name: n.name,
  position: n.position ? [n.position[0], n.position[1], 0] : undefined,
  enabled: n.enabled,
  scripts: n.scripts,
  children: n.children,
  components: { element: component },
});

/** An element that only holds and places its children (and may catch taps). */
export const group = (n: Node, o: ElementOptions = {}): EntitySpec => entity(n, element('group', o, {}));

/** A picture from a texture of the registry, or a flat colour without one. */
export function picture(
  ids: AssetIdOf,
  n: Node,
  texture: string | null,
  o: ElementOptions & { sprite?: boolean } = {},
): EntitySpec {
  const asset = texture === null ? null : ids(texture, o.sprite ? 'sprite' : 'texture');
  return entity(
    n,
    element('image', o, {
      textureAsset: o.sprite ? null : asset,
      spriteAsset: o.sprite ? asset : null,
      spriteFrame: 0,
      rect: [0, 0, 1, 1],
      mask: false,
    }),
  );
}

export interface TextOptions extends ElementOptions {
  size: number;
  font?: string;
  align?: [number, number];
  outline?: number;
}

/** A text drawn with one of the interface fonts, outlined so it reads over any background. */
export function text(ids: AssetIdOf, n: Node, value: string, o: TextOptions): EntitySpec {
  const lines = value.split('\n').length;
  return entity(
    n,
    element(
      'text',
      { ...o, height: o.height ?? o.size * 1.2 * lines },
      {
        text: value,
        fontAsset: ids(o.font ?? FONTS.bold, 'font'),
        fontSize: o.size,
        lineHeight: o.size * 1.2,
        wrapLines: false,
        autoWidth: true,
        autoHeight: true,
        alignment: o.align ?? [0.5, 0.5],
        spacing: 1,
        outlineColor: INK,
        outlineThickness: o.outline ?? 0.35,
        shadowColor: [0, 0, 0, 0.5],
        shadowOffset: [0.06, -0.08],
        enableMarkup: false,
      },
    ),
  );
}
