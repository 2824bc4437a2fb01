// Finds a winning solution for each level in the Node simulation (the real engine, real Bullet and
// the shipped scene in dist/) and writes it into the level's description.
//
//   npx tsx tools/solveLevels.ts [level numbers...] [--jobs N] [--evals N] [--again]
//
// A level that already records a solution keeps it while it still wins; --again searches anew.
// A solution is kept only when it wins on every one of several random sequences, and with time
// to spare, so that a replay on another machine wins the same way.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as prettier from 'prettier';
import { rng } from '../content/kit/random';
import { LEVELS } from '../content/levels';
import { placeBlocks, type LevelDescription, type SolutionMove } from '../content/levels/layout';
import type { BombType } from '../src/core/constants';
import { createSim, type Sim } from '../test/sim/harness';
import { inSight } from './levels/inSight';
import {
  affordable,
  movesCost,
  playMoves,
  SETTLE_LIMIT,
  standStill,
  startLevel,
  tierPoints,
} from './levels/play';

const MAX_JOBS = 4;
/** The level tests allow 0.01; a design should settle well within it. */
const STILL_MARGIN = 0.007;
const DEFAULT_EVALS = 160;
/** Random sequences a found solution must win on. */
const CHECK_SEEDS = [101, 202, 303, 404];
/** Stricter than the tests: the last block must be gone this soon after the last bomb. */
const SETTLE_MARGIN = SETTLE_LIMIT - 1.5;
/** Bomb types the search tries, with their weights. The punch comes from the camera, which moves. */
const TYPES: [BombType, number][] = [
  ['dynamite', 0.4],
  ['horizontal', 0.35],
  ['implosive', 0.15],
  ['molotov', 0.1],
];

interface Candidate {
  group: SolutionMove['group'];
  cell: SolutionMove['cell'];
}

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const jobs = Math.min(MAX_JOBS, option('--jobs', MAX_JOBS));
const evals = option('--evals', DEFAULT_EVALS);
const again = args.includes('--again');
const numbers = args
  .filter((a, i) => /^\d+$/.test(a) && !['--jobs', '--evals'].includes(args[i - 1]!))
  .map(Number);

const levelFile = (level: LevelDescription) =>
  resolve(import.meta.dirname, '../content/levels', `level${level.name.slice(6, 9)}.ts`);

function candidatesOf(level: LevelDescription): Candidate[] {
  return level.groups.flatMap((g) =>
    placeBlocks(g)
      .filter((b) => b.kind === 'WoodenCube' && inSight(g, b.cell))
      .map((b) => ({ group: g.name, cell: b.cell })),
  );
}

function pickType(random: () => number): BombType {
  let r = random();
  for (const [type, weight] of TYPES) {
    if (r < weight) return type;
    r -= weight;
  }
  return 'dynamite';
}

function randomMoves(candidates: Candidate[], count: number, random: () => number): SolutionMove[] {
  const pool = [...candidates];
  const moves: SolutionMove[] = [];
  while (moves.length < count && pool.length) {
    const [c] = pool.splice(Math.floor(random() * pool.length), 1);
    moves.push({ bomb: pickType(random), group: c!.group, cell: [...c!.cell] });
  }
  return moves;
}

function mutate(
  moves: SolutionMove[],
  candidates: Candidate[],
  budget: number,
  random: () => number,
): SolutionMove[] {
  const next = moves.map((m) => ({ ...m, cell: [...m.cell] as SolutionMove['cell'] }));
  const used = (c: Candidate) => next.some((m) => m.group === c.group && m.cell.join() === c.cell.join());
  const free = candidates.filter((c) => !used(c));
  const roll = random();
  const i = Math.floor(random() * next.length);
  if (roll < 0.3) next[i]!.bomb = pickType(random);
  else if (roll < 0.7 && free.length) {
    // a nearby block in the same group
    const m = next[i]!;
    const near = free
      .filter((c) => c.group === m.group)
      .sort((a, b) => dist(a.cell, m.cell) - dist(b.cell, m.cell))
      .slice(0, 6);
    const c = near[Math.floor(random() * near.length)];
    if (c) next[i] = { ...m, cell: [...c.cell] };
  } else if (roll < 0.85 && next.length < budget && free.length) {
    next.push(...randomMoves(free, 1, random));
  } else if (next.length > 1) next.splice(i, 1);
  // placement order matters: sometimes swap two
  if (next.length > 1 && random() < 0.2) {
    // a move may just have been dropped: pick both places afresh
    const a = Math.floor(random() * next.length);
    const b = Math.floor(random() * next.length);
    [next[a], next[b]] = [next[b]!, next[a]!];
  }
  return next;
}

const dist = (a: number[], b: number[]) => Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!);

interface Trial {
  left: number;
  won: boolean;
  settle: number;
}

function trial(sim: Sim, index: number, level: LevelDescription, moves: SolutionMove[], seed: number): Trial {
  const saved = Math.random;
  Math.random = rng(seed);
  try {
    startLevel(sim, index);
    const r = playMoves(sim, level, moves);
    const settle = r.completedAt === null ? Infinity : r.completedAt - r.lastBombAt;
    if (r.refused) throw new Error(`${level.name}: ${r.refused} of the moves were refused`);
    return { left: r.left, won: r.won, settle };
  } finally {
    Math.random = saved;
  }
}

/** Wins on every check sequence with time to spare. */
function robust(sim: Sim, index: number, level: LevelDescription, moves: SolutionMove[]): boolean {
  return CHECK_SEEDS.every((seed) => {
    const t = trial(sim, index, level, moves, seed);
    return t.won && t.settle <= SETTLE_MARGIN + 1.4;
  });
}

/** Drops every move the solution still wins without. */
function shortened(sim: Sim, index: number, level: LevelDescription, moves: SolutionMove[]): SolutionMove[] {
  let current = moves;
  for (let i = current.length - 1; i >= 0 && current.length > 1; i--) {
    const without = current.filter((_, j) => j !== i);
    if (robust(sim, index, level, without)) current = without;
  }
  return current;
}

function solve(sim: Sim, index: number, level: LevelDescription): SolutionMove[] | null {
  const budget = tierPoints(level, index);
  if (
    !again &&
    level.solution?.length &&
    movesCost(level.solution) <= budget &&
    robust(sim, index, level, level.solution)
  ) {
    console.log(`${level.name}: the recorded solution still wins`);
    return level.solution;
  }
  const candidates = candidatesOf(level);
  const random = rng(index * 7919);
  let best: SolutionMove[] = [];
  let bestScore = Infinity;
  for (let n = 0; n < evals; n++) {
    const fresh = n < 12 || random() < 0.25 || !best.length;
    const count = 1 + Math.floor(random() * budget);
    // prices rise with each bomb of a type: keep only the moves the stage's points pay for
    const moves = affordable(
      fresh ? randomMoves(candidates, count, random) : mutate(best, candidates, budget, random),
      budget,
    );
    if (!moves.length) continue;
    const t = trial(sim, index, level, moves, n + 1);
    const score = t.left + (t.won ? 0 : 0.5) + moves.length * 0.01;
    if (t.won && t.settle <= SETTLE_MARGIN + 1.4 && robust(sim, index, level, moves)) {
      const fewest = shortened(sim, index, level, moves);
      console.log(`${level.name}: solved after ${n + 1} tries with ${fewest.length} of ${budget} points`);
      return fewest;
    }
    if (score < bestScore) [best, bestScore] = [moves, score];
  }
  console.log(`${level.name}: UNSOLVED, best leaves ${Math.floor(bestScore)} blocks`);
  return null;
}

async function record(level: LevelDescription, moves: SolutionMove[]): Promise<void> {
  const file = levelFile(level);
  const source = readFileSync(file, 'utf8');
  const list = moves
    .map((m) => `{ bomb: '${m.bomb}', group: '${m.group}', cell: [${m.cell.join(', ')}] }`)
    .join(', ');
  const replaced = source.replace(/ {2}solution: \[[^;]*?\],\n\};/, `  solution: [${list}],\n};`);
  if (replaced === source && !source.includes(`solution: [${list}]`))
    throw new Error(`${file}: no solution list to replace`);
  const options = { ...(await prettier.resolveConfig(file)), filepath: file };
  writeFileSync(file, await prettier.format(replaced, options));
}

async function worker(indices: number[]): Promise<void> {
  const sim = await createSim();
  sim.step(0.5);
  let unsolved = 0;
  for (const index of indices) {
    const level = LEVELS[index - 1]!;
    startLevel(sim, index);
    const still = standStill(sim, 3);
    if (still.lost || still.worst > STILL_MARGIN)
      console.log(
        `${level.name}: UNSTEADY, a block moves ${still.worst.toFixed(4)} standing, ${still.lost} lost`,
      );
    const moves = solve(sim, index, level);
    if (moves) await record(level, moves);
    else unsolved++;
  }
  await sim.destroy();
  process.exit(unsolved ? 2 : 0);
}

async function main(): Promise<void> {
  const wanted = numbers.length ? numbers : LEVELS.map((_, i) => i + 1);
  const shares: number[][] = Array.from({ length: Math.min(jobs, wanted.length) }, () => []);
  wanted.forEach((n, i) => shares[i % shares.length]!.push(n));
  const extra = args.filter((a) => a.startsWith('--') && a !== '--jobs').filter((a) => a !== '--evals');
  const codes = await Promise.all(
    shares.map(
      (share) =>
        new Promise<number>((done) => {
          const child = spawn(
            process.execPath,
            [
              ...process.execArgv,
              import.meta.filename,
              '--worker',
              '--evals',
              String(evals),
              ...extra,
              ...share.map(String),
            ],
            { stdio: ['ignore', 'pipe', 'inherit'] },
          );
          child.stdout.on('data', (chunk: Buffer) => {
            for (const line of chunk.toString().split('\n')) if (line.startsWith('Level ')) console.log(line);
          });
          child.on('exit', (code) => done(code ?? 1));
        }),
    ),
  );
  process.exit(codes.some((c) => c !== 0) ? 1 : 0);
}

if (args.includes('--worker')) await worker(numbers);
else await main();
