// How far the start has come, by bytes: the engine alone is over half of what the page fetches
// before play, so a count of preloaded files would stand still for most of a slow start. The
// content build writes the plan (the files of the start and their total size) onto the loading
// screen's script tag; the finished downloads come from the browser's resource timing.
import { pageFileName } from './startup/startupGuard';

/** The files a start fetches and how many bytes they hold together. */
export interface StartPlan {
  totalBytes: number;
  /** Files beside the page, by their names relative to it. */
  files: readonly string[];
  /** Every file under this folder counts as well (the registry's assets). */
  folder: string;
}

export const START_PLAN_ATTRIBUTES = Object.freeze({
  BYTES: 'data-start-bytes',
  FILES: 'data-start-files',
  FOLDER: 'data-start-folder',
});

/** The plan on a script tag, or null when the tag carries none. */
export function readStartPlan(tag: Element | null): StartPlan | null {
  const totalBytes = Number(tag?.getAttribute(START_PLAN_ATTRIBUTES.BYTES));
  const folder = tag?.getAttribute(START_PLAN_ATTRIBUTES.FOLDER) ?? '';
  if (!tag || !Number.isFinite(totalBytes) || totalBytes <= 0 || !folder) return null;
  const files = (tag.getAttribute(START_PLAN_ATTRIBUTES.FILES) ?? '').split(' ').filter(Boolean);
  return { totalBytes, files, folder };
}

export interface StartBytes {
  /** Bytes of the planned files that have arrived, over the plan's total, at most 1. */
  fraction(): number;
  /** False until the browser has reported one planned file: its resource timing may be missing. */
  measuring(): boolean;
  stop(): void;
}

/** Follows the planned downloads, already finished ones included; `changed` runs after each. */
export function watchStartBytes(w: Window, plan: StartPlan, changed: () => void): StartBytes {
  const files = new Set(plan.files);
  const counted = new Set<string>();
  let bytes = 0;
  let observer: PerformanceObserver | null = null;

  const take = (entries: PerformanceEntryList) => {
    let grew = false;
    for (const entry of entries) {
      // An address elsewhere stays absolute and so matches nothing of the plan.
      const name = pageFileName(entry.name, w.location.href);
      if (counted.has(name) || !(files.has(name) || name.indexOf(plan.folder) === 0)) continue;
      counted.add(name);
      // The size as stored, whatever the transfer was compressed with, to compare with the plan.
      bytes += (entry as PerformanceResourceTiming).decodedBodySize || 0;
      grew = true;
    }
    if (grew) changed();
  };

  const Observer = (w as unknown as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (Observer) {
    try {
      // About 150 files: more than the browser keeps by default.
      w.performance.setResourceTimingBufferSize?.(1000);
      observer = new Observer((list) => take(list.getEntries()));
      observer.observe({ type: 'resource', buffered: true });
    } catch {
      observer = null;
    }
  }

  return {
    fraction: () => Math.min(1, bytes / plan.totalBytes),
    measuring: () => bytes > 0,
    stop: () => observer?.disconnect(),
  };
}
