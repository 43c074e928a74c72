/*
 * Provides the image editor's sheets: colour and blur of a blur layer, the choice of an emoji, the
 * size of a placed emoji, and the list of layers. The open functions hand nav.openSheet a
 * component that receives its stack entry, and that entry is what the sheet later closes, with or
 * without a result. The panels keep no copy of a layer's values: sliders read them from the layer
 * and write back through its setters, and the observer wrappers redraw. Tapping an emoji's row in
 * the layer list opens its size panel without closing the list.
 */
import { trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import type { Navigator, StackEntry } from '../../../../core/utils/navigator';
import { useServices } from '../../../widgets/services';
import { MaskIcon } from '../../../../core/widgets/mask_icon';
import { hueColor, type BlurLayer, type EmojiLayer, type Layer } from '../controller/editor_layers';
import type { ImageEditorController } from '../controller/image_editor_controller';
import { usePictureUrl } from './editor_canvas';

/**
 * Each string is tile text, React key and sheet result at once, so an emoji must not be listed
 * twice.
 */
const EMOJIS = [
  '😀',
  '😂',
  '😍',
  '😎',
  '🤔',
  '😴',
  '😡',
  '👍',
  '👎',
  '👏',
  '🙏',
  '💪',
  '👀',
  '🔥',
  '⭐',
  '❤️',
  '💯',
  '✅',
  '❌',
  '🚗',
  '🚙',
  '🚕',
  '🔒',
  '🔑',
  '📷',
  '📄',
  '🖊️',
  '🙈',
  '🌟',
  '🎉',
];

/** What the editor's sheets open and close with. */
export type SheetNav = Pick<Navigator, 'openSheet' | 'close'>;

/**
 * A click on the barrier closes the entry without a value, which is how a dismissed emoji sheet
 * yields undefined. The barrier is a sibling of the dialog, not its parent, so clicks inside the
 * sheet do not bubble to it.
 */
function EditorSheet(props: { entry: StackEntry; label: string; children: ReactNode }) {
  const { nav } = useServices();
  return (
    <>
      <div className="editor-sheet-barrier" onClick={() => nav.close(props.entry)} />
      <div className="editor-sheet" role="dialog" aria-modal="true" aria-label={props.label}>
        {props.children}
      </div>
    </>
  );
}

/**
 * Controlled slider from 0 to max: the thumb follows props.value, so onChange has to change the
 * state behind it or the thumb springs back. The input reports a string, hence Number(). Reset
 * appears when onReset is given, as in the blur panel but not in the emoji panel.
 */
function SliderRow(props: {
  label: string;
  value: number;
  max: number;
  step: number;
  onChange: (v: number) => void;
  onReset?: () => void;
}) {
  return (
    <>
      <div className="editor-sheet-label">{props.label}</div>
      <div className="editor-sheet-row">
        <input
          type="range"
          aria-label={props.label}
          min={0}
          max={props.max}
          step={props.step}
          value={props.value}
          onChange={(e) => props.onChange(Number(e.target.value))}
        />
        {props.onReset && (
          <button type="button" className="editor-text-button" onClick={props.onReset}>
            Reset
          </button>
        )}
      </div>
    </>
  );
}

/** The hue bar: a touch at a distance d from its start picks the hue (d - 8) / 300. */
function ColorBar(props: { onPick: (p: number) => void }) {
  const [p, setP] = useState(0);
  const strip = useRef<HTMLDivElement | null>(null);
  // With the strip's left edge at 100, a touch at x = 258 gives (258 - 100 - 8) / 300 = 0.5,
  // announced as 180 of 360. Touches beyond either end are clamped to 0 or 1.
  const pick = (clientX: number) => {
    const box = strip.current?.getBoundingClientRect();
    if (!box) return;
    // The bar runs from left to right whatever the text direction.
    const next = Math.min(1, Math.max(0, (clientX - box.left - 8) / 300));
    setP(next);
    props.onPick(next);
  };
  return (
    <div
      ref={strip}
      className="editor-color-strip"
      dir="ltr"
      role="slider"
      aria-label="Slider Color"
      aria-valuenow={Math.round(p * 360)}
      aria-valuemin={0}
      aria-valuemax={360}
      tabIndex={0}
      onPointerDown={(e) => {
        // Capture keeps the moves coming when the finger leaves the strip, so a drag past an end
        // still reaches 0 or 1.
        e.currentTarget.setPointerCapture(e.pointerId);
        pick(e.clientX);
      }}
      onPointerMove={(e) => {
        // buttons is 0 while a mouse merely hovers; without the test, passing over the bar would
        // change the colour.
        if (e.buttons) pick(e.clientX);
      }}
    >
      <div className="editor-color-bar" />
      <div className="editor-color-thumb" style={{ left: 8 + p * 300 - 8 }} />
    </div>
  );
}

const BlurPanel = observer(function BlurPanel({ entry, layer }: { entry: StackEntry; layer: BlurLayer }) {
  return (
    <EditorSheet entry={entry} label="Slider Filter Color">
      <div className="editor-sheet-title">SLIDER FILTER COLOR</div>
      <div className="editor-sheet-label">Slider Color</div>
      <div className="editor-sheet-row">
        <ColorBar onPick={(p) => layer.setColor(hueColor(p))} />
        <button type="button" className="editor-text-button" onClick={() => layer.setColor(0x00000000)}>
          Reset
        </button>
      </div>
      <SliderRow
        label="Blur Radius"
        value={layer.radius}
        max={10}
        step={0.1}
        onChange={(v) => layer.setRadius(v)}
        onReset={() => layer.setRadius(0)}
      />
      <SliderRow
        label="Color Opacity"
        value={layer.opacity}
        max={1}
        step={0.01}
        onChange={(v) => layer.setOpacity(v)}
        onReset={() => layer.setOpacity(0)}
      />
    </EditorSheet>
  );
});

export function openBlurPanel(nav: SheetNav, layer: BlurLayer): Promise<unknown> {
  return nav.openSheet(({ entry }: { entry: StackEntry }) => <BlurPanel entry={entry} layer={layer} />);
}

/** The emoji to place, or nothing when the sheet is closed without a choice. */
export function openEmojiSheet(nav: SheetNav): Promise<string | undefined> {
  return nav.openSheet<string>(({ entry }: { entry: StackEntry }) => (
    <EditorSheet entry={entry} label="Select Emoji">
      <div className="editor-sheet-title">Select Emoji</div>
      <div className="editor-emoji-grid">
        {EMOJIS.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className="editor-emoji-tile"
            onClick={() => nav.close(entry, emoji)}
          >
            {emoji}
          </button>
        ))}
      </div>
    </EditorSheet>
  ));
}

const EmojiPanel = observer(function EmojiPanel(props: {
  entry: StackEntry;
  layer: EmojiLayer;
  c: ImageEditorController;
}) {
  const { entry, layer, c } = props;
  const { nav } = useServices();
  return (
    <EditorSheet entry={entry} label="Size Adjust">
      <div className="editor-sheet-title">SIZE ADJUST</div>
      <SliderRow
        label="Size Adjust"
        value={layer.size}
        max={100}
        step={1}
        onChange={(v) => layer.setSize(v)}
      />
      <button
        type="button"
        className="editor-text-button wide"
        onClick={() => {
          c.removeFromPanel(layer);
          nav.close(entry);
        }}
      >
        Remove
      </button>
    </EditorSheet>
  );
});

export function openEmojiPanel(nav: SheetNav, c: ImageEditorController, layer: EmojiLayer): Promise<unknown> {
  return nav.openSheet(({ entry }: { entry: StackEntry }) => (
    <EmojiPanel entry={entry} layer={layer} c={c} />
  ));
}

const KIND_NAMES = { background: 'الصورة', blur: 'ضبابية', emoji: 'ايموجي' } as const;
/**
 * Pixels of drag that count as one place; it has to agree with the rendered height of a row, or a
 * drop lands elsewhere than under the finger.
 */
const ROW_HEIGHT = 56;

const LayerRow = observer(function LayerRow(props: {
  layer: Layer;
  place: number;
  pictureUrl: string | null;
  c: ImageEditorController;
}) {
  const { layer, place, c } = props;
  const { nav } = useServices();
  const start = useRef<number | null>(null);
  return (
    <div
      className="editor-layer-row"
      data-testid="layer-row"
      onPointerDown={(e) => {
        start.current = e.clientY;
        e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerUp={(e) => {
        // The release decides between drag and tap. From y = 100 to 190 is 90 / 56 = 1.6, rounded
        // to 2, so the row at place 1 asks for place 3. A shift of 20 rounds to 0 and counts as a
        // tap, which matters for emoji rows alone. The target is not clamped here, so moveLayer
        // can receive a place below 0 or past the last row.
        const from = start.current;
        start.current = null;
        // A press that began on the delete button never reached the row, so its release over the
        // row must neither move nor open anything.
        if (from === null) return;
        const moved = Math.round((e.clientY - from) / ROW_HEIGHT);
        if (moved !== 0) c.moveLayer(place, place + moved);
        else if (layer.kind === 'emoji') void openEmojiPanel(nav, c, layer);
      }}
    >
      <span className="editor-layer-preview">
        {layer.kind === 'background' && props.pictureUrl && <img src={props.pictureUrl} alt="" />}
        {layer.kind === 'emoji' && layer.emoji}
      </span>
      <span className="editor-layer-kind">{KIND_NAMES[layer.kind]}</span>
      {layer.kind !== 'background' && (
        <button
          type="button"
          className="editor-icon-button"
          aria-label="حذف"
          onPointerDown={(e) => e.stopPropagation()}
          onPointerUp={(e) => e.stopPropagation()}
          onClick={() => c.deleteLayer(layer)}
        >
          <MaskIcon icon={trash} size={22} color="#F44336" />
        </button>
      )}
    </div>
  );
});

const LayerSheet = observer(function LayerSheet(props: { entry: StackEntry; c: ImageEditorController }) {
  const { c } = props;
  const pictureUrl = usePictureUrl(c.picture?.blob);
  // The last layer is listed first. The copy is needed because reverse() works in place. With
  // three layers, place 0 shows index 2, and its key 3 - 1 - 0 is that index; moveLayer is given
  // places counted from the top of this list, not indexes.
  const rows = [...c.layers].reverse();
  return (
    <EditorSheet entry={props.entry} label="الطبقات">
      {rows.map((layer, place) => (
        <LayerRow
          key={c.layers.length - 1 - place}
          layer={layer}
          place={place}
          c={c}
          pictureUrl={pictureUrl}
        />
      ))}
    </EditorSheet>
  );
});

export function openLayerSheet(nav: SheetNav, c: ImageEditorController): Promise<unknown> {
  return nav.openSheet(({ entry }: { entry: StackEntry }) => <LayerSheet entry={entry} c={c} />);
}
