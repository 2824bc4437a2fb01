// Pictures of the page outside the registry: the loading screen's logo and bars, the host's
// branding picture and overlay pictures, and the web-app manifest's square icons: four JPEG and
// two PNG (the sizes an installable web app must offer).

import { makePicture, plainPng } from '../kit/picture';
import { hostOverlayFiles } from './hostOverlays';
import { appIcon, loaderBack, loaderBar, logo } from './illustrations';

export const LOADING_LOGO = 'files/loading/logo.png';
export const LOADING_BAR_BACK = 'files/loading/loaderBack.png';
export const LOADING_BAR_FILL = 'files/loading/loaderBar.png';
export const BRANDING_PICTURE = 'html5games/images/logo.png';
export const ICON_SIZES = [180, 360, 540, 720] as const;
export const PNG_ICON_SIZES = [192, 512] as const;

let cached: { path: string; bytes: Uint8Array }[] | null = null;

export function pageFiles(): { path: string; bytes: Uint8Array }[] {
  cached ??= [
    { path: LOADING_LOGO, bytes: plainPng(logo(296, 150), 64) },
    { path: LOADING_BAR_BACK, bytes: plainPng(loaderBack()) },
    { path: LOADING_BAR_FILL, bytes: plainPng(loaderBar()) },
    { path: BRANDING_PICTURE, bytes: plainPng(logo(296, 150), 64) },
    ...ICON_SIZES.map((size) => ({
      path: `thumbs/${size}.jpg`,
      bytes: makePicture(appIcon(size), {
        name: `icon${size}`,
        format: 'jpeg',
        type: 'TrueColor',
        alpha: false,
        quality: 85,
      }).bytes,
    })),
    ...PNG_ICON_SIZES.map((size) => ({ path: `thumbs/${size}.png`, bytes: plainPng(appIcon(size)) })),
    ...hostOverlayFiles(),
  ];
  return cached;
}
