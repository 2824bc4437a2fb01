// Before any browser test: a Chromium to drive, installed when it can be, or one clear stop.
import { ensureChromium } from '../../tools/setup.mjs';

export default function setup(): void {
  ensureChromium();
}
