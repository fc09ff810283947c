/**
 * The colouring canvas's undo and redo history.
 *
 * A snapshot is not a copy of the canvas: it is the list of drawing steps (stroke segments, tap
 * dots, the line drawing) that lead to the picture, on top of the snapshot it grew from. Taking
 * one at a touch start is therefore instant whatever the canvas size, and restoring one clears the
 * canvas and paints its steps again. So that a restore never repaints much, full pictures of the
 * canvas (keys, ImageBitmaps taken while the child is not touching the screen) are kept as a
 * cache: a restore starts from the nearest key below the snapshot. At most `maxKeys` keys are
 * held; when one more arrives, the key whose loss leaves the least repainting goes.
 *
 * Bounds: at most `maxSnapshots` snapshots in the undo list (a restore only moves snapshots
 * between the lists, so both lists together hold no more); the oldest goes first, and the child
 * can then undo back to the oldest one kept. Memory: `maxKeys` canvases, the prepared line
 * drawing, and the steps (a few hundred bytes a stroke).
 */

/** One painted segment list: the first touch point and every move after it. */
export interface StrokeOp {
  kind: 'stroke';
  colour: string;
  size: number;
  /** x0, y0, x1, y1, ...: the touch positions in canvas units. */
  points: number[];
}

/** The round dot of a tap. */
export interface DotOp {
  kind: 'dot';
  colour: string;
  size: number;
  x: number;
  y: number;
}

/** The line drawing, drawn over whatever the canvas showed when it had loaded. */
export interface PictureOp<P> {
  kind: 'picture';
  picture: P;
  /** Memory the prepared picture takes. */
  bytes: number;
}

export type DrawingOp<P = unknown> = StrokeOp | DotOp | PictureOp<P>;

/** A picture the canvas has shown: the steps on top of its parent, or a key plus the steps after it. */
export interface Snapshot<K, P> {
  parent: Snapshot<K, P> | null;
  ops: DrawingOp<P>[];
  /** A picture of this snapshot after its first `keyOps` steps. */
  key?: K;
  keyOps: number;
  /** Set once the steps below were let go: the key is then the only way to paint this snapshot. */
  pinned?: boolean;
  /** Painting cost of `ops`, and of the steps the key covers. */
  cost: number;
  keyCost: number;
  /** Changes with every step added, so that a key taken earlier can tell that it is stale. */
  version: number;
}

/** What a restore paints with. */
export interface Painter<K, P> {
  /** Clears the whole canvas. */
  clear(): void;
  /** Draws a key over the whole canvas. */
  drawKey(key: K): void;
  /** Paints one step. */
  paint(op: DrawingOp<P>): void;
}

export interface HistoryLimits {
  maxSnapshots: number;
  maxKeys: number;
  /** Painted segments after which a key is worth taking. */
  keyEvery: number;
  /** Memory one key takes (the canvas's width x height x 4). */
  keyBytes: number;
}

/** A key on its way: the snapshot it shows and that snapshot's version when it was taken. */
export interface KeyTag<K, P> {
  snapshot: Snapshot<K, P>;
  version: number;
}

export interface HistoryStats {
  /** Snapshots in the undo and redo lists. */
  snapshots: number;
  keys: number;
  /** Memory held by the history: keys, steps and the prepared line drawing. */
  bytes: number;
}

/** How many snapshots around the present picture count fully when keys are weighed. */
const RECENT_RESTORES = 10;

function snapshotOf<K, P>(parent: Snapshot<K, P> | null): Snapshot<K, P> {
  return { parent, ops: [], keyOps: 0, cost: 0, keyCost: 0, version: 0 };
}

/** Painting cost of one segment or dot: a wide brush covers more pixels. */
export function segmentCost(size: number): number {
  return 1 + size / 10;
}

/** How much painting a step costs, in narrow-brush segments. */
export function opCost(op: DrawingOp): number {
  if (op.kind === 'stroke') return Math.max(0, op.points.length / 2 - 1) * segmentCost(op.size);
  return op.kind === 'dot' ? segmentCost(op.size) : 1;
}

function opBytes(op: DrawingOp): number {
  if (op.kind === 'stroke') return 48 + op.points.length * 8;
  return op.kind === 'dot' ? 48 : 16;
}

export class DrawingHistory<K = unknown, P = unknown> {
  undo_list: Snapshot<K, P>[] = [];
  redo_list: Snapshot<K, P>[] = [];
  /** The picture on the canvas now, growing with every step painted. */
  current: Snapshot<K, P> = snapshotOf(null);
  /** Every key kept so far and not yet given up. */
  private readonly attached = new Set<K>();

  constructor(
    readonly limits: HistoryLimits,
    /** Gives up a key that is no longer held (an ImageBitmap's close). */
    private readonly release: (key: K) => void = () => undefined,
  ) {}

  /** Records a step that has just been painted on the canvas. */
  add(op: DrawingOp<P>): void {
    this.current.ops.push(op);
    this.current.cost += opCost(op);
    this.current.version++;
  }

  /** Records the next touch position of the stroke being painted. */
  extend(stroke: StrokeOp, x: number, y: number): void {
    stroke.points.push(x, y);
    if (stroke.points.length > 2) this.current.cost += segmentCost(stroke.size);
    this.current.version++;
  }

  /**
   * Keeps the picture now on the canvas on `list` (the undo list when none is given); unless
   * `keep_redo`, the redo list is emptied first.
   */
  saveState(list: Snapshot<K, P>[] = this.undo_list, keep_redo = false): void {
    if (!keep_redo) this.redo_list = [];
    list.push(this.current);
    this.current = snapshotOf(this.current);
    // Only a touch adds a snapshot (a restore moves one between the lists), so this bounds both.
    if (!keep_redo && this.undo_list.length > this.limits.maxSnapshots) this.undo_list.shift();
  }

  /**
   * Takes the top snapshot off `pop`, keeping the picture now on the canvas on `push`, and
   * paints the snapshot. Nothing happens when `pop` is empty.
   */
  restoreState(painter: Painter<K, P>, pop: Snapshot<K, P>[], push: Snapshot<K, P>[]): boolean {
    if (pop.length === 0) return false;
    this.saveState(push, true);
    const target = pop.pop()!;
    this.current = snapshotOf(target);
    this.paintSnapshot(painter, target);
    return true;
  }

  undo(painter: Painter<K, P>): boolean {
    return this.restoreState(painter, this.undo_list, this.redo_list);
  }

  redo(painter: Painter<K, P>): boolean {
    return this.restoreState(painter, this.redo_list, this.undo_list);
  }

  /** Paints a snapshot over the cleared canvas: its nearest key, then every step after it. */
  paintSnapshot(painter: Painter<K, P>, snapshot: Snapshot<K, P>): void {
    const chain: Snapshot<K, P>[] = [];
    let keyed: Snapshot<K, P> | undefined;
    for (let s: Snapshot<K, P> | null = snapshot; s; s = s.parent) {
      if (s.key !== undefined) {
        keyed = s;
        break;
      }
      chain.push(s);
    }
    painter.clear();
    if (keyed) {
      painter.drawKey(keyed.key!);
      for (let i = keyed.keyOps; i < keyed.ops.length; i++) painter.paint(keyed.ops[i]);
    }
    for (let i = chain.length - 1; i >= 0; i--) for (const op of chain[i].ops) painter.paint(op);
  }

  /** Painting a restore of the snapshot would cost. */
  costSinceKey(snapshot: Snapshot<K, P> = this.current): number {
    let cost = 0;
    for (let s: Snapshot<K, P> | null = snapshot; s; s = s.parent) {
      if (s.key !== undefined) return cost + s.cost - s.keyCost;
      cost += s.cost;
    }
    return cost;
  }

  /** True when the picture now on the canvas is worth a key. */
  wantsKey(): boolean {
    return this.costSinceKey() >= this.limits.keyEvery;
  }

  /** Marks the picture now on the canvas, for a key taken of it now and ready later. */
  keyTag(): KeyTag<K, P> {
    return { snapshot: this.current, version: this.current.version };
  }

  /**
   * Keeps a key for the snapshot it was taken of, when that snapshot has not changed since and
   * is still held; then, while more than `maxKeys` keys are held, gives up the one whose loss
   * leaves the least repainting. Answers false when the key is not kept; the caller then gives
   * it up.
   */
  attachKey(tag: KeyTag<K, P>, key: K): boolean {
    const { snapshot } = tag;
    if (snapshot.version !== tag.version || snapshot.key !== undefined) return false;
    if (!this.held().has(snapshot)) return false;
    snapshot.key = key;
    snapshot.keyOps = snapshot.ops.length;
    snapshot.keyCost = snapshot.cost;
    this.attached.add(key);
    this.sweep();
    while (this.keyedSnapshots().length > this.limits.maxKeys) {
      const least = this.leastUsefulKey();
      if (!least) break;
      this.dropKey(least);
    }
    return snapshot.key === key;
  }

  /** The snapshots a restore can land on, and the canvas now. */
  private timeline(): Snapshot<K, P>[] {
    return [...this.undo_list, this.current, ...this.redo_list];
  }

  /**
   * The key whose loss makes the costliest restore of the timeline the least costly. Restores
   * near the canvas's present picture (the next undos and redos) weigh more than old ones.
   */
  private leastUsefulKey(): Snapshot<K, P> | undefined {
    let best: Snapshot<K, P> | undefined;
    let bestWorst = Infinity;
    const timeline = this.timeline();
    const now = this.undo_list.length;
    for (const candidate of this.keyedSnapshots()) {
      if (candidate.pinned) continue;
      const key = candidate.key;
      candidate.key = undefined;
      let worst = 0;
      timeline.forEach((s, i) => {
        worst = Math.max(worst, this.costSinceKey(s) / (1 + Math.abs(i - now) / RECENT_RESTORES));
      });
      candidate.key = key;
      if (worst < bestWorst) {
        bestWorst = worst;
        best = candidate;
      }
    }
    return best;
  }

  private dropKey(snapshot: Snapshot<K, P>): void {
    const key = snapshot.key;
    snapshot.key = undefined;
    snapshot.keyOps = 0;
    snapshot.keyCost = 0;
    if (key !== undefined && this.attached.delete(key)) this.release(key);
  }

  /** Every snapshot that a list or the canvas still needs. */
  private held(): Set<Snapshot<K, P>> {
    const seen = new Set<Snapshot<K, P>>();
    for (const start of this.timeline()) {
      for (let s: Snapshot<K, P> | null = start; s && !seen.has(s); s = s.parent) seen.add(s);
    }
    return seen;
  }

  private keyedSnapshots(): Snapshot<K, P>[] {
    return [...this.held()].filter((s) => s.key !== undefined);
  }

  /**
   * Gives up every key that no snapshot still held needs, and cuts the steps below the oldest
   * snapshot when it has a key of all of them (cheap enough for a pause, not for a touch).
   */
  sweep(): void {
    const bottom = this.undo_list[0];
    if (bottom?.key !== undefined && bottom.keyOps === bottom.ops.length && bottom.parent) {
      bottom.parent = null;
      bottom.pinned = true;
    }
    const kept = new Set<K>();
    for (const s of this.held()) if (s.key !== undefined) kept.add(s.key);
    for (const key of this.attached) {
      if (kept.has(key)) continue;
      this.attached.delete(key);
      this.release(key);
    }
  }

  stats(): HistoryStats {
    let keys = 0;
    let bytes = 0;
    const pictures = new Set<unknown>();
    for (const s of this.held()) {
      if (s.key !== undefined) {
        keys++;
        bytes += this.limits.keyBytes;
      }
      for (const op of s.ops) {
        bytes += opBytes(op);
        if (op.kind === 'picture' && !pictures.has(op.picture)) {
          pictures.add(op.picture);
          bytes += op.bytes;
        }
      }
    }
    return { snapshots: this.undo_list.length + this.redo_list.length, keys, bytes };
  }
}
