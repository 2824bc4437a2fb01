/*
 * Declares a world's fog and sky settings as script attributes and has no behaviour of its own.
 */
import * as pc from 'playcanvas';

/** On each world: its fog and sky box, which the world controller applies. */
export class WorldConfig extends pc.ScriptType {
  /**
   * With `declare` no own field is emitted, which could otherwise hide the accessor that
   * attributes.add defines on the prototype.
   */
  declare fogColor: pc.Color | null;
  declare enableFog: boolean;
  declare fogStart: number;
  declare fogEnd: number;
  declare skyCubeMap: pc.Asset | null;

  initialize(): void {}
}

WorldConfig.attributes.add('fogColor', { type: 'rgb' });
WorldConfig.attributes.add('enableFog', { type: 'boolean', default: true });
WorldConfig.attributes.add('fogStart', { type: 'number', default: 40 });
WorldConfig.attributes.add('fogEnd', { type: 'number', default: 85 });
WorldConfig.attributes.add('skyCubeMap', { type: 'asset', assetType: 'cubemap', title: 'Sky cube map' });
