/*
 * A full-page drawing screen that lays a transparent signature pad over the picture. setup()
 * stores a controller under the arguments object and the view finds it there; the view then
 * attaches the pad to it, so undo and redo can read and replace the strokes. The pen colour lives
 * in the controller and reaches the pad through an effect, whether it came from a swatch or from
 * the wheel sheet. On confirm the part of the pad that covers the picture is cut out and handed to
 * the codec with the picture blob, and the page closes with the outcome.
 */
import iro from '@jaames/iro';
import { arrowRedo, arrowUndo, checkmark, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import SignaturePad, { type PointGroup } from 'signature_pad';
import { imageCodec } from '../../../core/platform/image_codec/image_codec';
import type { StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import type { PageProps } from '../../app/page_props';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { BRUSH_COLORS, DrawingController } from './controller/drawing_controller';
import { usePictureUrl } from './widgets/editor_canvas';
import { IconButton } from './widgets/editor_buttons';
import { closePage } from './editor_navigation';
import './image_editor.css';

interface DrawingArgs {
  picture: Blob;
}

/**
 * The view finds its controller by the identity of the arguments object, so setup() must have run
 * with the very object that the stack entry carries.
 */
const controllers = new WeakMap<object, DrawingController<PointGroup>>();
/** White at 80 of 255, for undo and redo while they can do nothing. */
const DIM = 'rgba(255, 255, 255, 0.31)';

export function ColorButton(props: { color: string; selected: boolean; onTap: (color: string) => void }) {
  return (
    <button
      type="button"
      className={`color-button${props.selected ? ' selected' : ''}`}
      style={{ background: props.color }}
      aria-label={props.color}
      aria-pressed={props.selected}
      onClick={() => props.onTap(props.color)}
    />
  );
}

/**
 * A sheet with a colour wheel that writes straight into the controller while the user drags, so
 * there is nothing to confirm: a tap on the barrier just closes it.
 */
function ColorWheelSheet({ entry, c }: { entry: StackEntry; c: DrawingController<PointGroup> }) {
  const { nav } = useServices();
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    // The wheel is 64 narrower than the window, with the window counted as 480 at most and the
    // result kept at 120 or more: a 390 wide window gives 326, a 1024 wide one 416, a 150 wide one
    // 120. The controller's colour is read once as the starting point.
    const picker = iro.ColorPicker(el, {
      width: Math.max(120, Math.min(window.innerWidth, 480) - 64),
      color: c.color,
      borderWidth: 0,
      wheelLightness: false,
      layout: [{ component: iro.ui.Wheel }],
    });
    // The swatches are matched with ===, which is case sensitive, so the hex text is brought to
    // upper case before it is stored.
    picker.on('color:change', (color: { hexString: string }) => c.setColor(color.hexString.toUpperCase()));
    return () => {
      // The picker builds its own elements outside React, so they are removed by hand; otherwise a
      // second run of the effect would add another wheel beside the first.
      el.innerHTML = '';
    };
  }, [c]);
  return (
    <>
      <div className="editor-sheet-barrier" onClick={() => nav.close(entry)} />
      <div className="editor-sheet wheel" role="dialog" aria-modal="true" aria-label="عجلة الألوان">
        <div ref={box} className="wheel-box" />
      </div>
    </>
  );
}

/** Where the picture lies in the pad when it is fitted whole (contain). */
function fittedRect(areaW: number, areaH: number, picW: number, picH: number) {
  // The smaller ratio lets both sides fit, and the spare room is split evenly. A 4000 by 3000
  // picture in a 400 by 600 area gets scale 0.1, so it is 400 by 300 at x 0, y 150.
  const scale = Math.min(areaW / picW, areaH / picH);
  const width = picW * scale;
  const height = picH * scale;
  return { x: (areaW - width) / 2, y: (areaH - height) / 2, width, height };
}

/** Free drawing over the picture, the pen's width following its speed. */
const ImageEditorDrawing = observer(function ImageEditorDrawing({ entry }: PageProps) {
  const args = entry.args as DrawingArgs;
  const c = controllers.get(args);
  const { nav } = useServices();
  const url = usePictureUrl(args.picture);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [pad, setPad] = useState<SignaturePad | null>(null);
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Reading the size takes time; the flag drops an answer that arrives after the page closed or
    // the picture changed.
    let live = true;
    void imageCodec()
      .size(args.picture)
      .then((size) => live && setPicture(size));
    return () => {
      live = false;
    };
  }, [args.picture]);

  useEffect(() => {
    const el = canvas.current;
    if (!el || !c) return undefined;
    // The canvas gets one bitmap pixel per device pixel, so strokes stay sharp: a 400 by 700 area
    // at ratio 3 becomes 1200 by 2100. Setting width or height resets the context, so the scale
    // call has to come after both. It lets the pad go on drawing in page units.
    const ratio = Math.max(globalThis.devicePixelRatio || 1, 1);
    el.width = el.offsetWidth * ratio;
    el.height = el.offsetHeight * ratio;
    el.getContext('2d')?.scale(ratio, ratio);
    const made = new SignaturePad(el, {
      minWidth: 1,
      maxWidth: 10,
      minDistance: 3,
      velocityFilterWeight: 0.65,
      penColor: c.color,
    });
    // A plain variable is enough here, as the controller asks for it through drawing() and nothing
    // renders from it.
    let drawing = false;
    made.addEventListener('beginStroke', () => {
      drawing = true;
    });
    made.addEventListener('endStroke', () => {
      // Cleared before padChanged(), so a controller that asks during that call already sees the
      // stroke as finished.
      drawing = false;
      c.padChanged();
    });
    // The controller reaches the pad through these three functions alone. fromData() replaces what
    // is drawn but fires no endStroke event, so show() has to report the change itself.
    c.attach({
      strokes: () => made.toData(),
      show: (strokes) => {
        made.fromData(strokes);
        c.padChanged();
      },
      drawing: () => drawing,
    });
    setPad(made);
    // Takes the pad's listeners off the canvas and detaches it, so the controller no longer holds
    // a pad whose page is gone.
    return () => {
      made.off();
      c.attach(null);
    };
  }, [c]);

  // Reading c.color during render is what makes the observer render again and run this effect. A
  // new colour applies to later strokes; those already drawn keep the colour stored with them.
  useEffect(() => {
    if (pad && c) pad.penColor = c.color;
  }, [pad, c, c?.color]);

  if (!c) return null;
  const done = async () => {
    const el = canvas.current;
    // An empty pad closes with undefined, which the editor takes as no change: its picture, layers
    // and undo history stay as they were.
    if (!el || !pad || pad.isEmpty() || !picture) return closePage(nav, '/ImageEditorDrawing', undefined);
    setBusy(true);
    // Only the strokes come from the screen: they are laid over the picture at its own size.
    const ratio = el.width / el.offsetWidth;
    // The fitted rectangle is in page units, while drawImage reads bitmap pixels, hence the factor
    // on each source value. At ratio 2 a fit of 400 by 300 at y 150 is read as 800 by 600 from y
    // 300.
    const fit = fittedRect(el.offsetWidth, el.offsetHeight, picture.width, picture.height);
    const strokes = document.createElement('canvas');
    // At least one pixel each way, because toBlob() gives null for a canvas without pixels.
    strokes.width = Math.max(1, Math.round(fit.width * ratio));
    strokes.height = Math.max(1, Math.round(fit.height * ratio));
    strokes
      .getContext('2d')
      ?.drawImage(
        el,
        fit.x * ratio,
        fit.y * ratio,
        fit.width * ratio,
        fit.height * ratio,
        0,
        0,
        strokes.width,
        strokes.height,
      );
    const strokesPng = await new Promise<Blob | null>((resolve) => strokes.toBlob(resolve, 'image/png'));
    const result = strokesPng ? await imageCodec().overlay(args.picture, strokesPng) : null;
    setBusy(false);
    closePage(nav, '/ImageEditorDrawing', result ?? undefined);
  };
  // The first swatch opens the wheel and is never marked as selected; the others set their colour
  // directly. Undo and redo are only dimmed when they have nothing to do, so a tap still reaches
  // the controller.
  return (
    <div className="editor-page">
      <div className="editor-top drawing-top">
        <button
          type="button"
          className="editor-icon-button"
          aria-label="إغلاق"
          onClick={() => closePage(nav, '/ImageEditorDrawing', undefined)}
        >
          <MaskIcon icon={close} size={26} color="#fff" />
        </button>
        <div className="editor-top-actions" dir="ltr">
          <IconButton
            icon={arrowUndo}
            label="تراجع"
            enabled={c.canUndo}
            dimColor={DIM}
            onTap={() => c.undo()}
          />
          <IconButton
            icon={arrowRedo}
            label="إعادة"
            enabled={c.canRedo}
            dimColor={DIM}
            onTap={() => c.redo()}
          />
          <button type="button" className="editor-icon-button" aria-label="تم" onClick={() => void done()}>
            <MaskIcon icon={checkmark} size={26} color="#fff" />
          </button>
        </div>
      </div>
      <div className="drawing-area" style={url ? { backgroundImage: `url(${url})` } : undefined}>
        <canvas ref={canvas} className="drawing-pad" data-testid="drawing-pad" />
        {busy && (
          <div className="editor-busy" role="progressbar" aria-label="جار التحميل">
            <span className="loading-circle" />
          </div>
        )}
      </div>
      <div className="editor-tools drawing-colors" role="toolbar" aria-label="الألوان">
        <ColorButton
          color="#FFEB3B"
          selected={false}
          onTap={() =>
            void nav.openSheet(({ entry: sheet }: { entry: StackEntry }) => (
              <ColorWheelSheet entry={sheet} c={c} />
            ))
          }
        />
        {BRUSH_COLORS.map((color) => (
          <ColorButton
            key={color}
            color={color}
            selected={c.color === color}
            onTap={(picked) => c.setColor(picked)}
          />
        ))}
      </div>
    </div>
  );
});

export const view = ImageEditorDrawing;

/**
 * Each call makes a new controller. The picture is checked here because the view casts its
 * arguments without looking.
 */
export function setup(args: unknown): void {
  const given = args as Partial<DrawingArgs> | undefined;
  if (!(given?.picture instanceof Blob)) throw new Error('the drawing screen needs a picture');
  controllers.set(given, new DrawingController<PointGroup>());
}
