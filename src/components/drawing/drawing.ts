import {
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { Logger } from '../../providers/logger/logger';
import { fitPicture, paintDot, paintOp, paintSegment } from './canvas-paint';
import { DrawingHistory, DrawingOp, Painter, StrokeOp } from './drawing.logic';
import { SpokenPipe } from '../a11y';
import { Icon } from '../icon';
import type { SpokenName } from '../spoken-names';

/** The brush colours of the top toolbar, in order. */
export const BRUSH_COLOURS = ['#000', '#2ecc71', '#3498db', '#9b59b6', '#e74c3c', '#e67e22', '#fff'];

/** What a screen reader calls each brush colour. */
const BRUSH_NAMES: Record<string, SpokenName> = {
  '#000': 'black',
  '#2ecc71': 'green',
  '#3498db': 'blue',
  '#9b59b6': 'purple',
  '#e74c3c': 'red',
  '#e67e22': 'orange',
  '#fff': 'white',
};
/** The brush sizes of the bottom toolbar with the size of their icons. */
export const BRUSH_SIZES: ReadonlyArray<{ size: number; icon: string }> = [
  { size: 5, icon: '0.50em' },
  { size: 10, icon: '0.75em' },
  { size: 20, icon: '1em' },
  { size: 50, icon: '2em' },
  { size: 200, icon: '3em' },
];
/** The canvas leaves this much of the viewport's height below it. */
export const CANVAS_HEIGHT_MARGIN = 50;

/**
 * History bounds. A snapshot costs a few hundred bytes of steps; a key costs a whole canvas
 * (width x height x 4 bytes: about 1 MB on a phone, 5.4 MB on a 1024 x 1316 tablet canvas). A key
 * is taken in a pause once a restore would repaint 400 narrow-brush segments (about 20 wide
 * ones); five keys and 60 snapshots bound the history to 5 canvases plus the prepared line
 * drawing plus the steps.
 */
export const HISTORY_LIMITS = { maxSnapshots: 60, maxKeys: 5, keyEvery: 400 };

/** Named in the performance timeline each time a restored picture is on the canvas. */
export const RESTORED_MARK = 'drawing-restored';

type Key = ImageBitmap;
type Picture = CanvasImageSource;

/** The colouring canvas: painting with a finger over a line drawing, two toolbars, undo and redo. */
@Component({
  selector: 'drawing',
  templateUrl: './drawing.html',
  styleUrl: './drawing.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, SpokenPipe, ...Icon],
})
export class DrawingComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy, Painter<Key, Picture> {
  /** Address of the line drawing to paint on. */
  readonly rightImage = input<string>();
  /** The colour the page's colour picker chose last. */
  readonly colorChange = input<string>('#2ecc71');

  private readonly nav = inject(Nav);
  private readonly logger = inject(Logger);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('myCanvas');

  readonly availableColours = BRUSH_COLOURS;
  protected readonly brushNames = BRUSH_NAMES;
  readonly sizes = BRUSH_SIZES;
  currentColour = '#2ecc71';
  currentSize = 5;
  lastX = 0;
  lastY = 0;

  myCanvas?: HTMLCanvasElement;
  private ctx?: CanvasRenderingContext2D;
  history = new DrawingHistory<Key, Picture>({ ...HISTORY_LIMITS, keyBytes: 0 }, (key) => key.close());
  /** The stroke the finger is painting, recorded as it goes. */
  private stroke?: StrokeOp;
  private keyPending = false;
  private pauseTimer?: ReturnType<typeof setTimeout>;
  private picture?: HTMLCanvasElement;
  private destroyed = false;

  // Listeners of the canvas's own, outside the template: a touch repaints no page binding.
  private readonly onStart = (e: TouchEvent) => this.handleStart(e);
  private readonly onMove = (e: TouchEvent) => this.handleMove(e);
  private readonly onEnd = () => this.handleEnd();
  private readonly onClick = (e: MouseEvent) => this.handleClick(e);

  ngOnInit(): void {
    this.currentColour = this.colorChange();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['colorChange'];
    if (change && !change.firstChange && typeof change.currentValue === 'string')
      this.currentColour = change.currentValue;
  }

  ngAfterViewInit(): void {
    const canvas = this.canvasRef().nativeElement;
    this.myCanvas = canvas;
    // One canvas unit per layout pixel, sized once: rotating the phone keeps this size.
    canvas.width = window.innerWidth;
    canvas.height = Math.max(1, window.innerHeight - CANVAS_HEIGHT_MARGIN);
    this.history = new DrawingHistory<Key, Picture>(
      { ...HISTORY_LIMITS, keyBytes: canvas.width * canvas.height * 4 },
      (key) => key.close(),
    );
    this.ctx = canvas.getContext('2d') ?? undefined;
    canvas.addEventListener('touchstart', this.onStart, { passive: true });
    canvas.addEventListener('touchmove', this.onMove, { passive: true });
    canvas.addEventListener('touchend', this.onEnd, { passive: true });
    canvas.addEventListener('touchcancel', this.onEnd, { passive: true });
    canvas.addEventListener('click', this.onClick);
    this.loadPicture(this.rightImage());
    this.publishStats();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.pauseTimer);
    const canvas = this.myCanvas;
    if (canvas) {
      canvas.removeEventListener('touchstart', this.onStart);
      canvas.removeEventListener('touchmove', this.onMove);
      canvas.removeEventListener('touchend', this.onEnd);
      canvas.removeEventListener('touchcancel', this.onEnd);
      canvas.removeEventListener('click', this.onClick);
    }
    for (const s of [...this.history.undo_list, ...this.history.redo_list, this.history.current])
      s.key?.close();
    if (this.picture) this.picture.width = 0;
  }

  /**
   * Loads the line drawing and draws it fitted and centred over whatever is painted by then. The
   * picture comes from the app's own server (same origin), so the canvas stays readable. A
   * picture of another origin would need that server to send CORS headers
   * (Access-Control-Allow-Origin) and the picture to be requested with `crossOrigin =
   * 'anonymous'`; without both the canvas would be tainted and no key could be taken of it.
   */
  private loadPicture(address: string | undefined): void {
    if (!address) return;
    const img = new Image();
    img.onload = () => {
      const canvas = this.myCanvas;
      if (this.destroyed || !canvas || !this.ctx || !img.naturalWidth || !img.naturalHeight) return;
      // Prepared once at the canvas's size, so a restore draws it again with a plain copy.
      const picture = document.createElement('canvas');
      picture.width = canvas.width;
      picture.height = canvas.height;
      const fit = fitPicture(img.naturalWidth, img.naturalHeight, canvas.width, canvas.height);
      picture.getContext('2d')?.drawImage(img, fit.x, fit.y, fit.w, fit.h);
      this.picture = picture;
      const op: DrawingOp<Picture> = { kind: 'picture', picture, bytes: picture.width * picture.height * 4 };
      paintOp(this.ctx, op);
      this.history.add(op);
      this.stroke = undefined;
      this.publishStats();
    };
    img.onerror = () => this.logger.warn('The line drawing could not be loaded', address);
    img.src = address;
  }

  handleStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) return;
    this.lastX = touch.pageX;
    this.lastY = touch.pageY;
    clearTimeout(this.pauseTimer);
    this.history.saveState();
    this.beginStroke();
  }

  handleMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch || !this.ctx) return;
    const x = touch.pageX;
    const y = touch.pageY;
    paintSegment(this.ctx, this.lastX, this.lastY, x, y, this.currentColour, this.currentSize);
    const stroke = this.stroke;
    if (!stroke || stroke.colour !== this.currentColour || stroke.size !== this.currentSize) {
      // A restore or a brush change since the last move: the stroke goes on as a new step.
      this.beginStroke();
    }
    this.history.extend(this.stroke!, x, y);
    this.lastX = x;
    this.lastY = y;
  }

  handleEnd(): void {
    this.stroke = undefined;
    this.schedulePause();
  }

  handleClick(event: MouseEvent): void {
    if (!this.ctx) return;
    const op: DrawingOp<Picture> = {
      kind: 'dot',
      colour: this.currentColour,
      size: this.currentSize,
      x: event.clientX,
      y: event.clientY,
    };
    paintDot(this.ctx, op.x, op.y, op.colour, op.size);
    this.history.add(op);
    this.stroke = undefined;
    this.schedulePause();
  }

  changeColour(colour: string): void {
    this.currentColour = colour;
  }

  changeSize(size: number): void {
    this.currentSize = size;
  }

  undo(): void {
    this.restored(this.history.undo(this));
  }

  redo(): void {
    this.restored(this.history.redo(this));
  }

  backButton(): void {
    void this.nav.setRoot('FillImgPage');
  }

  // ---- painter of restores -----------------------------------------------------------------

  clear(): void {
    const canvas = this.myCanvas;
    if (canvas && this.ctx) this.ctx.clearRect(0, 0, canvas.width, canvas.height);
  }

  drawKey(key: Key): void {
    this.ctx?.drawImage(key, 0, 0);
  }

  paint(op: DrawingOp<Picture>): void {
    if (this.ctx) paintOp(this.ctx, op);
  }

  // ---------------------------------------------------------------------------------------------

  private beginStroke(): void {
    this.stroke = {
      kind: 'stroke',
      colour: this.currentColour,
      size: this.currentSize,
      points: [this.lastX, this.lastY],
    };
    this.history.add(this.stroke);
  }

  private restored(done: boolean): void {
    if (!done) return;
    this.stroke = undefined;
    performance.clearMarks(RESTORED_MARK);
    performance.mark(RESTORED_MARK);
    this.schedulePause();
  }

  /**
   * Work that waits for a pause in the painting: a key of the canvas when enough has been
   * painted since the last one, giving up keys no longer needed, and the history's figures.
   */
  private schedulePause(): void {
    clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => this.onPause(), 0);
  }

  private onPause(): void {
    if (this.destroyed) return;
    const canvas = this.myCanvas;
    if (canvas && !this.keyPending && this.history.wantsKey() && typeof createImageBitmap === 'function') {
      this.keyPending = true;
      const tag = this.history.keyTag();
      createImageBitmap(canvas).then(
        (key) => {
          this.keyPending = false;
          if (this.destroyed || !this.history.attachKey(tag, key)) key.close();
          this.publishStats();
        },
        (err: unknown) => {
          this.keyPending = false;
          this.logger.warn('No key of the canvas could be taken', err);
        },
      );
    }
    this.history.sweep();
    this.publishStats();
  }

  /** The history's figures on the element, for diagnostics. */
  private publishStats(): void {
    const stats = this.history.stats();
    const data = this.host.nativeElement.dataset;
    data['snapshots'] = String(stats.snapshots);
    data['historyKeys'] = String(stats.keys);
    data['historyBytes'] = String(stats.bytes);
  }
}
