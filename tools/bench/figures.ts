// The figures that have a target: each benchmark records its own, and `npm run bench` prints them
// all together at the end of the run. A missed target is printed plainly; nothing fails.

export interface Figure {
  name: string;
  /** The measured figure as printed, with its unit. */
  value: string;
  /** The target as printed, for example "at most 1.10". */
  target: string;
  met: boolean;
}

const figures: Figure[] = [];

/** Records a figure against its target and prints its line now too. */
export function recordFigure(figure: Figure): void {
  figures.push(figure);
  console.log(`${figure.name}: ${figure.value} (target ${figure.target}: ${figure.met ? 'met' : 'MISSED'})`);
}

export function recordedFigures(): readonly Figure[] {
  return figures;
}

/** The table of every recorded figure, one line each. */
export function figureTable(list: readonly Figure[] = figures): string {
  const width = Math.max(0, ...list.map((f) => f.name.length));
  const valueWidth = Math.max(0, ...list.map((f) => f.value.length));
  return list
    .map(
      (f) =>
        `  ${f.met ? 'met   ' : 'MISSED'}  ${f.name.padEnd(width)}  ${f.value.padStart(valueWidth)}  target ${f.target}`,
    )
    .join('\n');
}
