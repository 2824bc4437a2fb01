// html5games/gameapi/detection.js: the device-detection global `detection` with the flags of `is`
// that the host's overlays read.

export interface DeviceFlags {
  touch: boolean;
  tablet: boolean;
  pc: boolean;
}

export function detectDevice(agent: string, maxTouchPoints: number, hasTouchEvents: boolean): DeviceFlags {
  const touch = hasTouchEvents || maxTouchPoints > 0;
  // Android tablets leave "Mobile" out of their agent; iPads ask for the desktop site as a Mac.
  const tablet =
    /iPad|Tablet|Silk|Kindle/i.test(agent) ||
    (/Android/i.test(agent) && !/Mobile/i.test(agent)) ||
    (/Macintosh/i.test(agent) && maxTouchPoints > 1);
  const phone = /iPhone|iPod|Android.*Mobile|Mobile/i.test(agent);
  return { touch, tablet, pc: !tablet && !phone };
}

(globalThis as unknown as Record<string, unknown>).detection = {
  is: detectDevice(navigator.userAgent || '', navigator.maxTouchPoints || 0, 'ontouchstart' in window),
};
