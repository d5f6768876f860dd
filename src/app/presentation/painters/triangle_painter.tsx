import { useEffect, useRef } from 'react';

/** The three corners of the pointer triangle in a box of w × h. */
export function trianglePoints(
  w: number,
  h: number,
  up: boolean,
): [[number, number], [number, number], [number, number]] {
  return up
    ? [
        [0, h],
        [-w, h],
        [-w / 2, 0],
      ]
    : [
        [0, 0],
        [w, 0],
        [w / 2, h],
      ];
}

/** Paints the triangle; with a border colour a 3-pixel band of it shows along the lower edges. */
export function paintTriangle(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  color: string,
  up: boolean,
  borderColor?: string | null,
): void {
  const fill = (c: string) => {
    const [a, b, d] = trianglePoints(w, h, up);
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.lineTo(b[0], b[1]);
    ctx.lineTo(d[0], d[1]);
    ctx.closePath();
    ctx.fillStyle = c;
    ctx.fill();
  };
  if (!borderColor) {
    fill(color);
    return;
  }
  fill(borderColor);
  ctx.save();
  if (!up) ctx.translate(0, -3);
  fill(color);
  ctx.restore();
}

interface Props {
  color: string;
  pointingUp?: boolean;
  borderColor?: string | null;
  /** Size in CSS pixels. */
  width: number;
  height: number;
}

/** The pointer triangle under a map bubble or a hint. An upward one lies to the left of its box. */
export function TrianglePainter({ color, pointingUp = false, borderColor, width, height }: Props) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.ceil(width * dpr);
    canvas.height = Math.ceil(height * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    if (pointingUp) ctx.translate(width, 0);
    paintTriangle(ctx, width, height, color, pointingUp, borderColor);
  }, [color, pointingUp, borderColor, width, height]);
  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      style={{ width, height, display: 'block', marginLeft: pointingUp ? -width : 0 }}
    />
  );
}
