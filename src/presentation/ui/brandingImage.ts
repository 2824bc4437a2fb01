import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { host, hostLog } from '../../core/host';
import { Easing, tween, tweenEntity } from '../../core/tween';
import { wireEvents } from '../../core/wireEvents';
import { assignAction } from './assignAction';

export const BRANDING_ASSET = 'brandingImage';
export const BRANDING_TEXTS = Object.freeze({
  loadFailed: 'Branding image loading failed: ',
  refused: 'address is neither web nor of this page',
});

/**
 * The host's address for its picture is outside input: only a web address (http or https) or
 * one on the page's own origin is loaded.
 */
export function isLoadableImageAddress(address: unknown, pageHref: string): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const url = new URL(address.trim(), pageHref);
    const page = new URL(pageHref);
    if (url.protocol === 'http:' || url.protocol === 'https:') return true;
    // A page opened from a file has no origin of its own: its own files are those beside it.
    if (page.protocol === 'file:')
      return url.protocol === 'file:' && url.pathname.startsWith(page.pathname.replace(/[^/]*$/, ''));
    // An app shell may serve the page under a scheme of its own.
    return url.host !== '' && url.protocol === page.protocol && url.host === page.host;
  } catch {
    return false;
  }
}

const pageAddress = () => (typeof location !== 'undefined' ? location.href : 'http://localhost/');

/** The host's branding picture on the title screen: opens the host's link, slides away at play. */
export class BrandingImage extends pc.ScriptType {
  initialize(): void {
    const element = this.entity.element;
    if (element) element.opacity = 0;
    const api = host();
    if (api) this.load(api.getBrandingButtonImage?.());
    wireEvents(this, [[EventTypes.PLAY_PRESSED, this.handlePlayPressed]]);
  }

  handlePlayPressed(): void {
    const at = this.entity.getLocalPosition().clone();
    tweenEntity(this.entity, 'localPosition')
      .to({ x: at.x, y: at.y - 200, z: at.z }, 0.35, Easing.SineOut)
      .start();
    const element = this.entity.element;
    if (!element) return;
    tween(this.entity, element)
      .to({ opacity: 0 }, 0.35, Easing.Linear)
      .onComplete(() => (this.entity.enabled = false))
      .start();
  }

  brandingPressed(): void {
    host()?.openBrandingLink?.();
  }

  private load(address: string | undefined): void {
    if (!isLoadableImageAddress(address, pageAddress())) {
      hostLog(BRANDING_TEXTS.loadFailed + BRANDING_TEXTS.refused);
      return;
    }
    const textures = this.app.loader.getHandler('texture');
    if (textures instanceof pc.TextureHandler) textures.crossOrigin = 'anonymous';
    const asset = new pc.Asset(BRANDING_ASSET, 'texture', { url: address });
    this.app.assets.add(asset);
    asset.once('error', (message: string) => hostLog(BRANDING_TEXTS.loadFailed + message));
    asset.ready(() => {
      const element = this.entity.element;
      if (!element) return;
      element.texture = asset.resource as pc.Texture;
      element.opacity = 1;
      assignAction(this.app, this.entity, this.brandingPressed, this);
    });
    this.app.assets.load(asset);
  }
}
