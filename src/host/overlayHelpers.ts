// The helper scripts the overlays stand on: the DOM query library (reached as `hvDom`) and the
// device-detection global. Without them the overlays leave themselves out; the start goes on.

import type { DeviceDetection, DomLibrary } from './hostTypes';
import { isCallable, isRecord, page } from './hostUtil';

export function domLibrary(): DomLibrary | null {
  const library = page().hvDom;
  return isCallable(library) && isCallable((library as unknown as DomLibrary).param)
    ? (library as unknown as DomLibrary)
    : null;
}

export function deviceFlags(): DeviceDetection['is'] | null {
  const detection = page().detection;
  return isRecord(detection) && isRecord(detection.is) ? (detection.is as DeviceDetection['is']) : null;
}

/** A class name made of one token, so that outside text can neither split it nor throw. */
export function isClassToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value);
}

/** An element with its attributes set through the DOM, never through markup. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  children: Node[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const name of Object.keys(attributes)) node.setAttribute(name, attributes[name]);
  for (const child of children) node.appendChild(child);
  return node;
}

export const HOST_ROOT_ID = 'hg-root';

export function hostRoot(): HTMLElement | null {
  return document.getElementById(HOST_ROOT_ID);
}
