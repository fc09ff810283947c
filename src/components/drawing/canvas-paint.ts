import type { DrawingOp } from './drawing.logic';

/**
 * Painting steps of the colouring canvas. The live painting and a restore use these same calls,
 * so a restored picture has the very pixels it had when it was painted.
 */

/** One segment of a stroke: a closed two-point path with round joins, so its ends are round. */
export function paintSegment(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  colour: string,
  size: number,
): void {
  ctx.beginPath();
  ctx.lineJoin = 'round';
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.closePath();
  ctx.strokeStyle = colour;
  ctx.lineWidth = size;
  ctx.stroke();
}

/** The dot of a tap: a circle of radius size / 4 stroked `size` wide, a solid dot of radius 3/4 size. */
export function paintDot(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  colour: string,
  size: number,
): void {
  ctx.beginPath();
  ctx.lineJoin = 'round';
  ctx.moveTo(x, y);
  ctx.arc(x, y, size / 4, 0, 2 * Math.PI);
  ctx.closePath();
  ctx.strokeStyle = colour;
  ctx.lineWidth = size;
  ctx.stroke();
}

/** Paints one recorded step. */
export function paintOp(ctx: CanvasRenderingContext2D, op: DrawingOp<CanvasImageSource>): void {
  if (op.kind === 'stroke') {
    const p = op.points;
    for (let i = 2; i + 1 < p.length; i += 2)
      paintSegment(ctx, p[i - 2], p[i - 1], p[i], p[i + 1], op.colour, op.size);
  } else if (op.kind === 'dot') {
    paintDot(ctx, op.x, op.y, op.colour, op.size);
  } else {
    ctx.drawImage(op.picture, 0, 0);
  }
}

/**
 * Where a picture of natural size iw x ih is drawn to fit inside a cw x ch canvas, centred, its
 * aspect ratio kept (a small picture is enlarged).
 */
export function fitPicture(
  iw: number,
  ih: number,
  cw: number,
  ch: number,
): { x: number; y: number; w: number; h: number } {
  const scale = Math.min(cw / iw, ch / ih);
  return { x: cw / 2 - (iw / 2) * scale, y: ch / 2 - (ih / 2) * scale, w: iw * scale, h: ih * scale };
}
