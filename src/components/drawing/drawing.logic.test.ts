import { DrawingHistory, DrawingOp, HistoryLimits, Painter, StrokeOp } from './drawing.logic';

/**
 * A model canvas: the picture is the list of step labels painted on it. A key is a copy of that
 * list, as an ImageBitmap is a copy of the pixels.
 */
class ModelCanvas implements Painter<string[], string> {
  picture: string[] = [];
  clear(): void {
    this.picture = [];
  }
  drawKey(key: string[]): void {
    this.picture = [...key];
  }
  paint(op: DrawingOp<string>): void {
    this.picture.push(label(op));
  }
}

function label(op: DrawingOp<string>): string {
  if (op.kind === 'stroke') return `${op.colour}:${op.points.join(',')}`;
  if (op.kind === 'dot') return `dot ${op.x},${op.y}`;
  return op.picture;
}

const LIMITS: HistoryLimits = { maxSnapshots: 100, maxKeys: 10, keyEvery: 1000, keyBytes: 400 };

/** Drives a history the way the component does: paint on the canvas, record the step. */
function setup(limits: Partial<HistoryLimits> = {}) {
  const released: string[][] = [];
  const history = new DrawingHistory<string[], string>({ ...LIMITS, ...limits }, (key) => released.push(key));
  const canvas = new ModelCanvas();
  let n = 0;
  const step = (op: DrawingOp<string>) => {
    canvas.paint(op);
    history.add(op);
  };
  /** A touch start, `moves` moves and the end: one stroke. */
  const stroke = (moves = 2, colour = 'red') => {
    history.saveState();
    const op: StrokeOp = { kind: 'stroke', colour, size: 5, points: [n, n] };
    history.add(op);
    for (let i = 0; i < moves; i++) {
      n++;
      history.extend(op, n, n);
    }
    // The live canvas shows the whole stroke once it is painted.
    canvas.picture.push(label(op));
    return [...canvas.picture];
  };
  const tap = (x: number, y: number) => {
    history.saveState();
    history.add({ kind: 'stroke', colour: 'red', size: 5, points: [x, y] });
    step({ kind: 'dot', colour: 'red', size: 5, x, y });
    return [...canvas.picture];
  };
  const picture = () => {
    step({ kind: 'picture', picture: 'drawing', bytes: 100 });
    return [...canvas.picture];
  };
  const undo = () => {
    history.undo(canvas);
    return [...canvas.picture];
  };
  const redo = () => {
    history.redo(canvas);
    return [...canvas.picture];
  };
  /** Takes a key of the canvas now, as the component does in a pause, and hands it over later. */
  const key = () => {
    const tag = history.keyTag();
    const copy = [...canvas.picture];
    return () => history.attachKey(tag, copy);
  };
  return { history, canvas, stroke, tap, picture, undo, redo, key, released };
}

describe('DrawingHistory', () => {
  it('does nothing on undo or redo right after the page opened', () => {
    const t = setup();
    const bare = t.picture();
    expect(t.undo()).toEqual(bare);
    expect(t.redo()).toEqual(bare);
    expect(t.history.undo_list).toHaveLength(0);
  });

  it('walks two strokes back to the bare drawing and forward again', () => {
    const t = setup();
    const bare = t.picture();
    const one = t.stroke();
    const two = t.stroke();
    expect([t.undo(), t.undo(), t.undo()]).toEqual([one, bare, bare]);
    expect([t.redo(), t.redo(), t.redo()]).toEqual([one, two, two]);
  });

  it('empties the redo list at a new touch', () => {
    const t = setup();
    t.picture();
    const one = t.stroke();
    t.undo();
    const other = t.stroke(3, 'blue');
    expect(t.redo()).toEqual(other);
    expect(t.undo()).not.toEqual(one);
  });

  it('undoes a tap dot on its own', () => {
    const t = setup();
    const bare = t.picture();
    t.tap(40, 50);
    expect(t.canvas.picture).toEqual([...bare, 'dot 40,50']);
    expect(t.undo()).toEqual(bare);
  });

  it('saves what the canvas shows at the first touch: strokes before the line drawing landed stay under it', () => {
    const t = setup();
    t.stroke();
    const covered = t.picture();
    t.stroke();
    expect(t.undo()).toEqual(covered);
    // The first touch saved the blank canvas.
    expect(t.undo()).toEqual([]);
    expect(t.redo()).toEqual(covered);
  });

  it('keeps a change made after an undo without a touch (the drawing landing late) under a redo', () => {
    const t = setup();
    const one = t.stroke();
    t.stroke();
    expect(t.undo()).toEqual(one);
    const withDrawing = t.picture();
    // Redo brings the picture kept on the redo list back, whole.
    t.redo();
    expect(t.undo()).toEqual(withDrawing);
  });

  it('a restore with a key repaints from the key and gives the same pictures as without one', () => {
    const plain = setup();
    const keyed = setup({ keyEvery: 1 });
    for (const t of [plain, keyed]) {
      t.picture();
      t.stroke();
      t.stroke();
    }
    expect(keyed.history.wantsKey()).toBe(true);
    expect(keyed.key()()).toBe(true);
    for (const t of [plain, keyed]) t.stroke();
    const walk = (t: ReturnType<typeof setup>) => [
      t.undo(),
      t.undo(),
      t.undo(),
      t.redo(),
      t.redo(),
      t.redo(),
    ];
    expect(walk(keyed)).toEqual(walk(plain));
    expect(keyed.history.stats().keys).toBe(1);
  });

  it('refuses a key of a picture that changed after it was taken', () => {
    const t = setup({ keyEvery: 1 });
    t.stroke();
    const late = t.key();
    // A click without a touch paints a dot without a snapshot of its own.
    t.history.add({ kind: 'dot', colour: 'red', size: 5, x: 3, y: 3 });
    t.canvas.paint({ kind: 'dot', colour: 'red', size: 5, x: 3, y: 3 });
    expect(late()).toBe(false);
    const shown = [...t.canvas.picture];
    const afterUndo = t.key();
    t.undo();
    // The picture it was taken of went onto the redo list unchanged, so the key still fits it.
    expect(afterUndo()).toBe(true);
    expect(t.redo()).toEqual(shown);
  });

  it('bounds the snapshots, dropping the oldest', () => {
    const t = setup({ maxSnapshots: 3 });
    t.picture();
    const pictures = [1, 2, 3, 4, 5].map(() => t.stroke());
    expect(t.history.undo_list).toHaveLength(3);
    expect([t.undo(), t.undo(), t.undo(), t.undo()]).toEqual([
      pictures[3],
      pictures[2],
      pictures[1],
      pictures[1],
    ]);
    expect(t.history.stats().snapshots).toBe(3);
  });

  it('bounds the keys held, giving up the least useful ones, and every snapshot still restores exactly', () => {
    const t = setup({ keyEvery: 1, maxKeys: 2 });
    const pictures = [t.picture()];
    for (let i = 0; i < 6; i++) {
      pictures.push(t.stroke(3));
      t.key()();
      expect(t.history.stats().keys).toBeLessThanOrEqual(2);
    }
    expect(t.released.length).toBe(4);
    const back: string[][] = [];
    for (let i = 0; i < 7; i++) back.push(t.undo());
    expect(back).toEqual([...pictures.slice(0, 6).reverse(), pictures[0]]);
    const forward: string[][] = [];
    for (let i = 0; i < 6; i++) forward.push(t.redo());
    expect(forward).toEqual(pictures.slice(1));
  });

  it('a wide brush costs more to repaint, so it is worth a key sooner', () => {
    const narrow = setup({ keyEvery: 100 });
    const wide = setup({ keyEvery: 100 });
    narrow.stroke(10, 'red');
    wide.history.saveState();
    const op: StrokeOp = { kind: 'stroke', colour: 'red', size: 200, points: [0, 0] };
    wide.history.add(op);
    for (let i = 1; i <= 10; i++) wide.history.extend(op, i, i);
    expect(narrow.history.wantsKey()).toBe(false);
    expect(wide.history.wantsKey()).toBe(true);
  });

  it('lets the steps below the oldest snapshot go once it has a key, and still restores it', () => {
    const t = setup({ keyEvery: 1, maxSnapshots: 2 });
    t.picture();
    const one = t.stroke();
    expect(t.key()()).toBe(true);
    const two = t.stroke();
    t.stroke();
    t.history.sweep();
    expect(t.history.undo_list[0].parent).toBeNull();
    expect([t.undo(), t.undo(), t.undo()]).toEqual([two, one, one]);
    // The bare drawing is no longer held: the key and the steps since remain.
    expect(t.history.stats().bytes).toBe(400 + 3 * (48 + 6 * 8));
  });

  it('counts the bytes of keys, steps and the prepared drawing once', () => {
    const t = setup({ keyEvery: 1 });
    t.picture();
    t.stroke(2);
    const before = t.history.stats();
    expect(before.keys).toBe(0);
    // The drawing (100), its step (16) and the stroke: 48 + 6 numbers x 8.
    expect(before.bytes).toBe(100 + 16 + 48 + 6 * 8);
    t.key()();
    // The key comes on top: the steps stay, for a restore once the key is given up.
    expect(t.history.stats().bytes).toBe(400 + 100 + 16 + 48 + 6 * 8);
  });
});
