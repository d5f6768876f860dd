/*
 * Lets the user paint over a picture on a canvas and hands back the result as PNG bytes. A pointer
 * press starts a draft stroke, moves extend it, and the release adds it to the list of finished
 * strokes; text goes through an input row instead. Every change repaints the whole canvas from the
 * picture and the list, so undo and clear only have to shorten the list. Points and sizes are
 * converted from screen to picture pixels when a stroke is made, which keeps the export at the
 * picture's full resolution.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { ccVar } from '@/app/design_system/theme_styles';
import { useComponentColors } from '@/app/design_system/app_theme_scope';
import { toCssColor } from '@/app/design_system/color';
import type { ComponentColorName } from '@/app/design_system/component_colors';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import type { PaintOverEditorHandle } from '../../domain/custom_report_page_cubit';
import { CustomReportTestingKeys } from '../custom_report_testing_keys';

/**
 * In mode 'none' a press on the canvas paints nothing. The other modes double as the kind of the
 * stroke they make.
 */
export type PaintMode =
  'none' | 'line' | 'rectangle' | 'drawing' | 'circle' | 'arrow' | 'dashLine' | 'text';

/**
 * Pairs of mode and button label, in the order the mode panel lists them.
 */
const MODES: ReadonlyArray<[PaintMode, string]> = [
  ['none', 'None / Zoom'],
  ['line', 'Line'],
  ['rectangle', 'Rectangle'],
  ['drawing', 'Drawing'],
  ['circle', 'Circle'],
  ['arrow', 'Arrow'],
  ['dashLine', 'Dash line'],
  ['text', 'Text'],
];

/**
 * Names of theme colours, resolved to colour values in the editor; the first one is the pen
 * selected at the start.
 */
const PENS: readonly ComponentColorName[] = [
  'paintPenPink',
  'paintPenRed',
  'paintPenOrange',
  'paintPenGreen',
  'paintPenBlue',
  'paintPenBlack',
  'paintPenWhite',
];

interface Point {
  x: number;
  y: number;
}

/** One thing painted, in the picture's own pixels. */
export type Stroke =
  | {
      /**
       * The kinds defined by two points: from is where the press began and to follows the pointer.
       */
      kind: Exclude<PaintMode, 'none' | 'drawing' | 'text'>;
      color: string;
      /**
       * Already converted to picture pixels, unlike the editor's size state.
       */
      size: number;
      from: Point;
      to: Point;
    }
  | { kind: 'drawing'; color: string; size: number; points: Point[] }
  | { kind: 'text'; color: string; size: number; at: Point; text: string };

/**
 * Paints one stroke on top of what the canvas holds. The save and restore around it keep its
 * colour, width and dash pattern from leaking into the next stroke.
 */
function paintStroke(ctx: CanvasRenderingContext2D, s: Stroke): void {
  ctx.save();
  ctx.strokeStyle = s.color;
  ctx.fillStyle = s.color;
  ctx.lineWidth = s.size;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  switch (s.kind) {
    case 'drawing':
      // The first point only places the pen; each later one adds a segment from the point before.
      s.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
      ctx.stroke();
      break;
    case 'text':
      // Size 4 gives 24px text; size 1 would give 6px and is raised to 12. The tapped point is
      // where the baseline starts, so the letters stand above it.
      ctx.font = `${Math.max(12, s.size * 6)}px sans-serif`;
      ctx.fillText(s.text, s.at.x, s.at.y);
      break;
    case 'rectangle':
      // Width and height are negative when the drag goes up or left: from (100, 80) to (40, 50)
      // gives -60 and -30, which strokeRect draws as the same rectangle.
      ctx.strokeRect(s.from.x, s.from.y, s.to.x - s.from.x, s.to.y - s.from.y);
      break;
    case 'circle': {
      // The press is the centre and the pointer lies on the edge: from (10, 10) to (40, 50) the
      // radius is 50.
      const r = Math.hypot(s.to.x - s.from.x, s.to.y - s.from.y);
      ctx.arc(s.from.x, s.from.y, r, 0, Math.PI * 2);
      ctx.stroke();
      break;
    }
    default: {
      // Size 4 sets dashes of 12 and gaps of 8. The round caps add 2 at each end of a dash, so 16
      // look painted and 4 empty.
      if (s.kind === 'dashLine') ctx.setLineDash([s.size * 3, s.size * 2]);
      ctx.moveTo(s.from.x, s.from.y);
      ctx.lineTo(s.to.x, s.to.y);
      ctx.stroke();
      if (s.kind === 'arrow') {
        // The two sides of the head run back from the tip at 30 degrees either side of the shaft.
        // For a shaft from (0, 0) to (100, 0) with size 4, head is 16 and the sides end near
        // (86.1, 8) and (86.1, -8).
        const a = Math.atan2(s.to.y - s.from.y, s.to.x - s.from.x);
        // At least 10, so that a thin arrow still has a visible head: size 2 would otherwise give
        // 8.
        const head = Math.max(10, s.size * 4);
        ctx.setLineDash([]);
        // Starts a new path, since the shaft would otherwise be stroked a second time with the
        // head.
        ctx.beginPath();
        ctx.moveTo(s.to.x, s.to.y);
        ctx.lineTo(
          s.to.x - head * Math.cos(a - Math.PI / 6),
          s.to.y - head * Math.sin(a - Math.PI / 6),
        );
        ctx.moveTo(s.to.x, s.to.y);
        ctx.lineTo(
          s.to.x - head * Math.cos(a + Math.PI / 6),
          s.to.y - head * Math.sin(a + Math.PI / 6),
        );
        ctx.stroke();
      }
    }
  }
  ctx.restore();
}

/**
 * Turns the image's load events into a promise; a picture that cannot be loaded or decoded
 * rejects.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture cannot be read'));
    img.src = src;
  });
}

/**
 * At most one panel is open, and null means none; a second press on a panel's button closes it.
 */
type Panel = 'mode' | 'color' | 'size' | null;

const barButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  padding: u(6),
  ...ts(DSTextStyle.regular16, undefined, 1.1),
};

/** Paints lines, shapes, arrows and text over a picture; the page asks it for the result. */
export const PaintOverEditor = forwardRef<PaintOverEditorHandle, { image: string }>(
  function PaintOverEditor({ image }, ref) {
    const canvasRef = useRef<HTMLCanvasElement>(null);
    // Null until the picture has loaded, and after a failed load; redraw and the export do nothing
    // then.
    const [img, setImg] = useState<HTMLImageElement | null>(null);
    // Finished strokes in painting order, so later ones cover earlier ones. Undo drops the last
    // entry and has no effect on an empty list.
    const [strokes, setStrokes] = useState<Stroke[]>([]);
    // The stroke under the pointer. It is a ref because it changes on every move, and repainting
    // the canvas needs no React render.
    const draft = useRef<Stroke | null>(null);
    const [mode, setMode] = useState<PaintMode>('drawing');
    // Strokes are drawn on a canvas, so the pens are colour values, not custom properties.
    const cc = useComponentColors();
    const pens = PENS.map((n) => toCssColor(cc[n]));
    const [color, setColor] = useState(pens[0]!);
    // In screen pixels, from 1 to 20 as the slider allows; scaledSize converts it when a stroke is
    // made.
    const [size, setSize] = useState(4);
    const [panel, setPanel] = useState<Panel>(null);
    // Where the next text goes, in picture pixels; the input row shows while this is set.
    const [textAt, setTextAt] = useState<Point | null>(null);
    const [text, setText] = useState('');

    useEffect(() => {
      // Cleared on unmount or when image changes, so that a slow load cannot replace the picture
      // of a newer one.
      let live = true;
      loadImage(image).then(
        (i) => live && setImg(i),
        () => live && setImg(null),
      );
      return () => {
        live = false;
      };
    }, [image]);

    const redraw = useCallback(() => {
      const canvas = canvasRef.current;
      const ctx = canvas?.getContext('2d');
      if (!canvas || !ctx || !img) return;
      // Setting the width or height also wipes the canvas and resets its context, so each repaint
      // starts empty. The canvas takes the picture's real size; the style only scales how it is
      // shown.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      ctx.drawImage(img, 0, 0);
      for (const s of strokes) paintStroke(ctx, s);
      // The draft comes last, on top, as it will be once it joins the list.
      if (draft.current) paintStroke(ctx, draft.current);
    }, [img, strokes]);

    // redraw gets a new identity when the picture or the strokes change, which is what runs this
    // effect. Changes to the draft do not, so move repaints by itself.
    useEffect(redraw, [redraw]);

    useImperativeHandle(
      ref,
      () => ({
        // Gives null when no picture is loaded or the browser cannot encode the canvas, so the
        // caller must handle that. Text still in the input row is not included, as it becomes a
        // stroke only on Done.
        exportPng: async () => {
          const canvas = canvasRef.current;
          if (!canvas || !img) return null;
          redraw();
          const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
          return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
        },
      }),
      [img, redraw],
    );

    // Scales a pointer position by the ratio of real to shown size. A picture 2000 wide shown 500
    // wide at left 50 turns clientX 150 into (150 - 50) * 4 = 400. The fallback to 1 avoids
    // dividing by zero when the canvas has no size.
    const toImage = (e: React.PointerEvent<HTMLCanvasElement>): Point => {
      const r = e.currentTarget.getBoundingClientRect();
      const sx = (img?.naturalWidth ?? r.width) / (r.width || 1);
      const sy = (img?.naturalHeight ?? r.height) / (r.height || 1);
      return { x: (e.clientX - r.left) * sx, y: (e.clientY - r.top) * sy };
    };
    // Brush sizes are chosen in screen pixels; strokes are kept in the picture's pixels.
    const scaledSize = () => {
      // With the same picture, 2000 wide and shown at 500, size 4 becomes 16, which looks 4 wide
      // on screen. A shown width of 0 falls back to the real width, so the size stays as it is.
      const c = canvasRef.current;
      return c && img
        ? size * (img.naturalWidth / (c.getBoundingClientRect().width || img.naturalWidth))
        : size;
    };

    const down = (e: React.PointerEvent<HTMLCanvasElement>) => {
      if (mode === 'none') return;
      const p = toImage(e);
      if (mode === 'text') {
        // Only marks the place; the stroke is made in addText once the words are known.
        setTextAt(p);
        return;
      }
      // Keeps the moves and the release coming to the canvas when the pointer leaves it. The
      // optional call skips this where the method does not exist.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // Colour and size are fixed at the press, so changing the pen later does not alter this
      // stroke.
      draft.current =
        mode === 'drawing'
          ? { kind: 'drawing', color, size: scaledSize(), points: [p] }
          : { kind: mode, color, size: scaledSize(), from: p, to: p };
    };
    const move = (e: React.PointerEvent<HTMLCanvasElement>) => {
      const d = draft.current;
      // No draft means no press is being followed, as when a mouse merely hovers.
      if (!d) return;
      const p = toImage(e);
      // A shape gets a new to point instead of a changed one, because from and to start out as the
      // same object.
      if (d.kind === 'drawing') d.points.push(p);
      else if (d.kind !== 'text') d.to = p;
      redraw();
    };
    const up = () => {
      // Kept in a local because the state updater may run after the ref has been cleared. A
      // cancelled pointer ends here too, so its stroke is kept.
      const d = draft.current;
      draft.current = null;
      if (d) setStrokes((s) => [...s, d]);
    };

    const addText = () => {
      // Blank input adds nothing but still closes the row. Colour and size are those at the time
      // of Done, not of the tap.
      if (textAt && text.trim())
        setStrokes((s) => [
          ...s,
          { kind: 'text', color, size: scaledSize(), at: textAt, text: text.trim() },
        ]);
      setTextAt(null);
      setText('');
    };

    const iconColor = ccVar('icon');
    return (
      <div
        data-testid="custom-report--paint-editor"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: ccVar('cardFill'),
        }}
      >
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <canvas
            ref={canvasRef}
            data-testid={CustomReportTestingKeys.paintCanvas}
            onPointerDown={down}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={up}
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              touchAction: 'none',
              cursor: mode === 'none' ? 'default' : 'crosshair',
            }}
          />
        </div>
        {textAt ? (
          <div style={{ display: 'flex', gap: u(8), padding: u(8) }}>
            <input
              autoFocus
              value={text}
              onChange={(e) => setText(e.target.value)}
              style={{ flex: '1 1 auto', ...ts(DSTextStyle.regular16) }}
            />
            <button type="button" style={barButton} onClick={addText}>
              Done
            </button>
          </div>
        ) : null}
        {panel === 'mode' ? (
          <div
            role="listbox"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              padding: u(4),
              background: ccVar('appBarFill'),
            }}
          >
            {MODES.map(([m, label]) => (
              <button
                key={m}
                type="button"
                role="option"
                aria-selected={m === mode}
                style={{ ...barButton, fontWeight: m === mode ? 700 : 400 }}
                onClick={() => {
                  // Affects the next press only; strokes already painted keep their kind.
                  setMode(m);
                  setPanel(null);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        ) : null}
        {panel === 'color' ? (
          <div
            style={{ display: 'flex', gap: u(8), padding: u(8), background: ccVar('appBarFill') }}
          >
            {pens.map((c) => (
              <button
                key={c}
                type="button"
                aria-label={c}
                onClick={() => {
                  setColor(c);
                  // Picking a pen or mode closes its panel, while the size panel stays open so the
                  // slider can be dragged.
                  setPanel(null);
                }}
                style={{
                  width: u(28),
                  height: u(28),
                  borderRadius: '50%',
                  background: c,
                  border: `${c === color ? 3 : 1}px solid ${ccVar('paintSwatchBorder')}`,
                }}
              />
            ))}
          </div>
        ) : null}
        {panel === 'size' ? (
          <div style={{ padding: u(8), background: ccVar('appBarFill') }}>
            <input
              type="range"
              min={1}
              max={20}
              value={size}
              aria-label="Change Brush Size"
              onChange={(e) => setSize(Number(e.target.value))}
              style={{ width: '100%' }}
            />
          </div>
        ) : null}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-around',
            background: ccVar('appBarFill'),
            color: ccVar('appBarTitle'),
            padding: `${u(4)} 0`,
          }}
        >
          <button
            type="button"
            style={barButton}
            onClick={() => setPanel(panel === 'mode' ? null : 'mode')}
          >
            Change Mode
          </button>
          <button
            type="button"
            style={barButton}
            aria-label="Change Color"
            onClick={() => setPanel(panel === 'color' ? null : 'color')}
          >
            <span
              style={{
                display: 'inline-block',
                width: u(18),
                height: u(18),
                borderRadius: '50%',
                background: color,
                border: `1px solid ${ccVar('paintSwatchBorder')}`,
              }}
            />
          </button>
          <button
            type="button"
            style={barButton}
            aria-label="Change Brush Size"
            onClick={() => setPanel(panel === 'size' ? null : 'size')}
          >
            <span
              style={{
                display: 'inline-block',
                width: u(18),
                height: u(18),
                borderRadius: '50%',
                border: `2px solid ${iconColor}`,
              }}
            />
          </button>
          <button
            type="button"
            style={barButton}
            aria-label="Undo"
            onClick={() => setStrokes((s) => s.slice(0, -1))}
          >
            <SvgAsset path="assets/icons/settings/rotate.svg" color={iconColor} width={u(24)} />
          </button>
          <button
            type="button"
            style={barButton}
            aria-label="Clear All Progress"
            onClick={() => setStrokes([])}
          >
            <SvgAsset path="assets/icons/settings/delete.svg" color={iconColor} width={u(24)} />
          </button>
        </div>
      </div>
    );
  },
);
