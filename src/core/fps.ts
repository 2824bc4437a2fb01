// A development aid: a frame-rate meter in the page's corner with its graph. The shipped scene stores
// the script disabled; switched on, it fetches the meter library and counts every frame after that.
import type StatsMeter from 'stats.js';
import * as pc from 'playcanvas';
import { DebugLibraries, keepPressesOnAid, loadDebugLibrary } from './debugLibrary';

/** What the meter library gives the page: a maker of meters (called with or without `new`). */
type MeterLibrary = new () => StatsMeter;

// The frame-rate view of the meter (its other view shows milliseconds per frame).
const FRAME_RATE_VIEW = 0;
const PLACE = 'position:fixed;left:0;top:0;z-index:10000';

/** The frame-rate meter. */
export class Fps extends pc.ScriptType {
  meter: StatsMeter | null = null;
  private destroyed = false;

  initialize(): void {
    this.on('destroy', () => {
      this.destroyed = true;
      this.meter?.domElement.remove();
      this.meter = null;
    });
    void loadDebugLibrary<MeterLibrary>(DebugLibraries.meter).then((Meter) => {
      if (!Meter || this.meter || this.destroyed) return;
      const meter = new Meter();
      meter.setMode(FRAME_RATE_VIEW);
      meter.domElement.style.cssText += `;${PLACE}`;
      if (globalThis.document?.body) {
        keepPressesOnAid(meter.domElement);
        document.body.appendChild(meter.domElement);
      }
      this.meter = meter;
    });
  }

  update(): void {
    this.meter?.update();
  }
}
