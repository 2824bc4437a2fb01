// Blended pieces (glass blocks and debris) cannot join a merged batch: each is drawn back to front
// among the other blended things of the world, the explosions' particles included. After the world
// layer has sorted its blended draws for a camera, every run of pieces that stand next to each
// other in that order, in one mesh and one material, is drawn as one instanced draw of those pieces
// in the same order: the picture is the one the pieces drew one by one, as blending follows the
// order of the instances within a draw.
import * as pc from 'playcanvas';

/** One instanced draw, reused frame after frame: a run's pieces' world matrices, in draw order. */
interface RunDraw {
  meshInstance: pc.MeshInstance;
  buffer: pc.VertexBuffer | null;
  matrices: Float32Array;
  capacity: number;
}

const FLOATS_PER_MATRIX = 16;
const FIRST_CAPACITY = 8;

/** What the layer's sort offers of the engine (2.24.3): its culled draws, per camera. */
interface SortingLayer {
  sortVisible(camera: unknown, transparent: boolean, sorter: unknown): void;
  getCulledInstances(camera: unknown): { transparent: pc.MeshInstance[] };
}

function ownParameters(meshInstance: pc.MeshInstance): boolean {
  for (const name in meshInstance.parameters) if (name) return true;
  return false;
}

/** Whether the draw is its mesh in its material at its node's transform, and nothing else. */
function plain(meshInstance: pc.MeshInstance): boolean {
  return (
    !meshInstance.instancingData &&
    !meshInstance.skinInstance &&
    !meshInstance.morphInstance &&
    !ownParameters(meshInstance)
  );
}

/** Whether `b` draws exactly as `a` but for its transform. */
function sameLook(a: pc.MeshInstance, b: pc.MeshInstance): boolean {
  return (
    b.mesh === a.mesh &&
    b.material === a.material &&
    b.receiveShadow === a.receiveShadow &&
    b.mask === a.mask &&
    plain(b)
  );
}

export class BlendedRuns {
  private readonly members = new WeakSet<pc.MeshInstance>();
  private readonly draws: RunDraw[] = [];
  private readonly node = new pc.GraphNode('BlendedRun');
  private restore: (() => void) | null = null;
  // Each camera's runs of a frame take draws of their own: a device that uploads the instances
  // for the whole frame at once must not see one camera's overwrite another's.
  private frame = -1;
  private usedThisFrame = 0;
  /** Off: every piece is drawn on its own, as the engine would. */
  enabled = true;
  /** How many pieces the last sort drew in runs, and in how many draws. */
  lastRun = { pieces: 0, draws: 0 };

  constructor(private readonly app: pc.AppBase) {
    const layer = app.scene.layers.getLayerById(pc.LAYERID_WORLD) as unknown as SortingLayer | null;
    if (!layer) return;
    const sortVisible = layer.sortVisible;
    layer.sortVisible = (camera, transparent, sorter) => {
      sortVisible.call(layer, camera, transparent, sorter);
      if (!transparent) return;
      if (this.enabled) this.merge(layer.getCulledInstances(camera).transparent);
      else this.lastRun.pieces = this.lastRun.draws = 0;
    };
    this.restore = () => {
      layer.sortVisible = sortVisible;
    };
  }

  /** The entity's mesh instances may share a draw with their neighbours from now on. */
  admit(entity: pc.Entity): void {
    for (const meshInstance of entity.model?.meshInstances ?? []) this.members.add(meshInstance);
  }

  destroy(): void {
    this.restore?.();
    this.restore = null;
    for (const draw of this.draws) {
      draw.meshInstance.setInstancing(null);
      draw.buffer?.destroy();
    }
    this.draws.length = 0;
  }

  /** Replaces, in the sorted list, each run of two or more pieces of one look by its draw. */
  private merge(list: pc.MeshInstance[]): void {
    if (this.frame !== this.app.frame) {
      this.frame = this.app.frame;
      this.usedThisFrame = 0;
    }
    const firstDraw = this.usedThisFrame;
    let used = firstDraw;
    let write = 0;
    let pieces = 0;
    for (let i = 0; i < list.length;) {
      const first = list[i];
      let end = i + 1;
      if (this.members.has(first) && plain(first))
        while (end < list.length && this.members.has(list[end]) && sameLook(first, list[end])) end++;
      if (end - i < 2) {
        list[write++] = first;
      } else {
        list[write++] = this.drawOf(used++, list, i, end);
        pieces += end - i;
      }
      i = end;
    }
    list.length = write;
    this.usedThisFrame = used;
    this.lastRun.pieces = pieces;
    this.lastRun.draws = used - firstDraw;
  }

  private drawOf(index: number, list: pc.MeshInstance[], from: number, to: number): pc.MeshInstance {
    const first = list[from];
    const count = to - from;
    const draw = this.draws[index] ?? this.newDraw(first);
    this.draws[index] = draw;
    const meshInstance = draw.meshInstance;
    if (meshInstance.mesh !== first.mesh) meshInstance.mesh = first.mesh;
    if (meshInstance.material !== first.material) meshInstance.material = first.material;
    meshInstance.receiveShadow = first.receiveShadow;
    meshInstance.mask = first.mask;
    if (count > draw.capacity) this.grow(draw, count);
    for (let k = 0; k < count; k++)
      draw.matrices.set(list[from + k].node.getWorldTransform().data, k * FLOATS_PER_MATRIX);
    draw.buffer!.unlock();
    meshInstance.instancingCount = count;
    return meshInstance;
  }

  private newDraw(first: pc.MeshInstance): RunDraw {
    const meshInstance = new pc.MeshInstance(first.mesh as pc.Mesh, first.material as pc.Material, this.node);
    meshInstance.castShadow = false;
    const draw: RunDraw = { meshInstance, buffer: null, matrices: new Float32Array(0), capacity: 0 };
    this.grow(draw, FIRST_CAPACITY);
    return draw;
  }

  private grow(draw: RunDraw, atLeast: number): void {
    const capacity = Math.max(atLeast, draw.capacity * 2, FIRST_CAPACITY);
    const device = this.app.graphicsDevice;
    const buffer = new pc.VertexBuffer(device, pc.VertexFormat.getDefaultInstancingFormat(device), capacity, {
      usage: pc.BUFFER_DYNAMIC,
    });
    draw.meshInstance.setInstancing(buffer);
    draw.buffer?.destroy();
    draw.buffer = buffer;
    draw.matrices = new Float32Array(buffer.lock() as ArrayBuffer);
    draw.capacity = capacity;
  }
}

const runs = new WeakMap<pc.AppBase, BlendedRuns>();

/** The application's runs, made on first use; none on a device that draws nothing. */
export function blendedRuns(app: pc.AppBase): BlendedRuns | null {
  if (app.graphicsDevice.isNull) return null;
  let found = runs.get(app);
  if (!found) {
    const made = new BlendedRuns(app);
    runs.set(app, made);
    app.once('destroy', () => made.destroy());
    found = made;
  }
  return found;
}
