/*
 * Draws the picture with its blur and emoji layers and turns pointer and wheel input into
 * controller calls. The page's room and the picture's shown size give a scale, which is also
 * reported to the controller so that flattening can convert layer units to picture pixels.
 * Turning, panning and zooming are one CSS transform on the box that holds the picture and its
 * layers, so they move together. Screen movements are turned back into that box's frame before
 * they pan the view or drag an emoji.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { ImageEditorController } from '../controller/image_editor_controller';
import type { EmojiLayer, Layer } from '../controller/editor_layers';

/** A movement on screen, in the frame of the picture turned by that many quarter turns. */
function unturned(dx: number, dy: number, rotation: number): [number, number] {
  // Rotation is an unbounded count and a remainder in JavaScript keeps the sign, so 4 is added: -1
  // becomes 3 and 5 becomes 1. After one quarter turn clockwise, a finger moving 10 to the right
  // gives (0, -10) in the picture's frame.
  const quarter = ((rotation % 4) + 4) % 4;
  if (quarter === 1) return [dy, -dx];
  if (quarter === 2) return [-dx, -dy];
  if (quarter === 3) return [-dy, dx];
  return [dx, dy];
}

/**
 * Takes red, green and blue from the lower three bytes and ignores the top one, as the alpha comes
 * separately: 0x80FF0000 with 0.5 gives rgba(255, 0, 0, 0.5).
 */
function argbCss(color: number, alpha: number): string {
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

/** The picture's address for the page, made once per picture and let go with it. */
export function usePictureUrl(blob: Blob | undefined): string | null {
  const url = useMemo(() => (blob ? URL.createObjectURL(blob) : null), [blob]);
  useEffect(
    () => () => {
      // The cleanup holds the address of its own render, so a new picture releases the former
      // address and not the new one.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

const EmojiView = observer(function EmojiView(props: {
  layer: EmojiLayer;
  zoom: number;
  rotation: number;
  onTap: (layer: EmojiLayer) => void;
}) {
  const { layer } = props;
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  return (
    <div
      className="editor-emoji"
      data-testid="emoji-layer"
      role="button"
      aria-label={`ايموجي ${layer.emoji}`}
      style={{
        left: layer.x,
        top: layer.y,
        fontSize: layer.size * layer.scale,
        transform: `rotate(${layer.rotation}rad)`,
      }}
      onPointerDown={(e) => {
        // Keeps the canvas from recording this pointer. Its move handler ignores pointers it has
        // no record of, so dragging an emoji doesn't also pan the view.
        e.stopPropagation();
        e.currentTarget.setPointerCapture(e.pointerId);
        drag.current = { x: e.clientX, y: e.clientY, moved: false };
      }}
      onPointerMove={(e) => {
        const start = drag.current;
        if (!start) return;
        const dx = e.clientX - start.x;
        const dy = e.clientY - start.y;
        // Movement under 2 in total counts as a tap. The start point is left as it is, so slow
        // steps add up until they pass the limit.
        if (Math.abs(dx) + Math.abs(dy) < 2) return;
        start.moved = true;
        start.x = e.clientX;
        start.y = e.clientY;
        const [x, y] = unturned(dx, dy, props.rotation);
        // The emoji sits inside the zoomed box, so at zoom 2 a drag of 20 on screen moves it by
        // 10.
        layer.moveBy(x / props.zoom, y / props.zoom);
      }}
      onPointerUp={(e) => {
        e.stopPropagation();
        if (drag.current && !drag.current.moved) props.onTap(layer);
        drag.current = null;
      }}
    >
      {layer.emoji}
    </div>
  );
});

const LayerView = observer(function LayerView(props: {
  layer: Layer;
  zoom: number;
  rotation: number;
  onEmoji: (layer: EmojiLayer) => void;
}) {
  const { layer } = props;
  if (layer.kind === 'emoji')
    return <EmojiView layer={layer} zoom={props.zoom} rotation={props.rotation} onTap={props.onEmoji} />;
  // The background layer has nothing to draw here, as the img element below the layers shows the
  // picture. A blur with no radius is left out altogether.
  if (layer.kind !== 'blur' || layer.radius <= 0) return null;
  return (
    <div
      className="editor-blur"
      data-testid="blur-layer"
      style={{
        backdropFilter: `blur(${layer.radius}px)`,
        WebkitBackdropFilter: `blur(${layer.radius}px)`,
        background: argbCss(layer.color, Math.trunc(layer.opacity * 100) / 255),
      }}
    />
  );
});

/**
 * The picture with its layers, centred in the page: one picture pixel per device pixel when it
 * fits, else as large as the page allows. One finger pans the view, two zoom it.
 */
export const EditorCanvas = observer(function EditorCanvas(props: {
  c: ImageEditorController;
  onEmoji: (layer: EmojiLayer) => void;
}) {
  const { c } = props;
  const area = useRef<HTMLDivElement | null>(null);
  // Zero until the first measurement, which gives scale 0 and keeps the picture from being drawn
  // at a wrong size.
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance that counts as scale 1 for the current pinch; null with fewer than two
  // fingers down.
  const spread = useRef<number | null>(null);
  const url = usePictureUrl(c.picture?.blob);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    // An observer reports once as soon as it starts watching, so the first size needs no reading
    // of its own.
    const watcher = new ResizeObserver(() => setRoom({ width: el.clientWidth, height: el.clientHeight }));
    watcher.observe(el);
    return () => watcher.disconnect();
  }, []);

  const shown = c.shownSize;
  // The smallest of three limits wins. At device ratio 3, a 3000 by 4000 picture in a 390 by 600
  // room gets min(0.333, 0.13, 0.15) = 0.13.
  const scale =
    room.width > 0
      ? Math.min(1 / (globalThis.devicePixelRatio || 1), room.width / shown.width, room.height / shown.height)
      : 0;
  // getMergedImage() enlarges the layers by one over this value. The controller ignores 0, so it
  // keeps its last usable scale while the room is unmeasured.
  useEffect(() => c.setDisplayScale(scale), [c, scale]);
  const picture = c.picture;
  const sideways = c.rotation % 2 !== 0;

  // Measures between the first two pointers in the order they landed; a further finger has no
  // effect on the distance.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : null;
  };
  const down = (e: ReactPointerEvent) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    spread.current = distance();
  };
  // One finger pans by the step since its last position. With two, the zoom follows the ratio to
  // the starting distance: fingers going from 100 to 150 apart give 1.5, which turns a zoom of 2
  // into 3.
  const move = (e: ReactPointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1)
      c.panBy(...unturned(e.clientX - before.x, e.clientY - before.y, c.rotation));
    else if (spread.current) c.pinch((distance() ?? spread.current) / spread.current);
  };
  // The lifted finger leaves the map before the distance is measured again. pinchEnd() stores the
  // zoom reached as the base, so the next pinch goes on from there, and a finger that stays down
  // pans.
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (spread.current !== null) c.pinchEnd();
    spread.current = distance();
  };

  // CSS applies the transform from right to left: zoom, pan, then turn. The pan is therefore in
  // the picture's own frame and isn't multiplied by the zoom. The inner box takes the unturned
  // size, so a sideways picture swaps width and height back before it is rotated.
  return (
    <div
      ref={area}
      className="editor-area"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(e) => {
        // Each wheel event is a complete small pinch. Without pinchEnd() the base would stay put,
        // and a second notch would set the same zoom again instead of going from 1.1 to 1.21.
        c.pinch(e.deltaY < 0 ? 1.1 : 1 / 1.1);
        c.pinchEnd();
      }}
    >
      {picture && url && scale > 0 && (
        <div
          className="editor-box"
          data-testid="editor-box"
          data-width={shown.width}
          data-height={shown.height}
          style={{ width: shown.width * scale, height: shown.height * scale }}
        >
          <div
            className="editor-turned"
            style={{
              width: (sideways ? shown.height : shown.width) * scale,
              height: (sideways ? shown.width : shown.height) * scale,
              transform: `translate(-50%, -50%) rotate(${c.rotation * 90}deg) translate(${c.panX}px, ${c.panY}px) scale(${c.zoom})`,
            }}
          >
            <img src={url} alt="الصورة" className="editor-picture" draggable={false} />
            {c.layers.map((layer, i) => (
              <LayerView key={i} layer={layer} zoom={c.zoom} rotation={c.rotation} onEmoji={props.onEmoji} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
