/*
 * A full-page crop screen: setup() checks the arguments and stores a controller under the
 * arguments object, and the view looks it up by that same object, so setup must run before the
 * page renders. Cropper.js handles the gestures and the frame, while the controller holds the
 * chosen ratio and orientation. A ratio change flows from the controller into the cropper through
 * an effect. On confirm the frame goes to the controller with the picture blob, and the result
 * closes the page.
 */
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { arrowForward, checkmark, phoneLandscapeOutline, phonePortraitOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { imageCodec } from '../../../core/platform/image_codec/image_codec';
import type { PageProps } from '../../app/page_props';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { CropperController } from './controller/cropper_controller';
import type { CropPreset } from './controller/image_editor_controller';
import { usePictureUrl } from './widgets/editor_canvas';
import { IconButton } from './widgets/editor_buttons';
import { useServices } from '../../widgets/services';
import { closePage } from './editor_navigation';
import './image_editor.css';

interface CropperArgs {
  picture: Blob;
  presets: readonly CropPreset[];
}

/**
 * Keyed by the arguments object itself, so an equal copy would find nothing; the weak keys let a
 * controller go once its page's arguments are dropped.
 */
const controllers = new WeakMap<object, CropperController>();
/**
 * Cropper.js gives zoom as shown width over natural width, so 5 means five screen pixels per
 * picture pixel.
 */
const MAX_ZOOM = 5;

/** Crops the picture to a free or preset ratio; the crop runs on the picture at its full size. */
const ImageCropper = observer(function ImageCropper({ entry }: PageProps) {
  const args = entry.args as CropperArgs;
  const c = controllers.get(args);
  const { nav } = useServices();
  const url = usePictureUrl(args.picture);
  const image = useRef<HTMLImageElement | null>(null);
  const [cropper, setCropper] = useState<Cropper | null>(null);
  const ratio = c?.ratio ?? null;

  // Builds one cropper per picture address, after the img element is in the page. Without an
  // address there is no element to attach to, and the effect waits for the next one.
  useEffect(() => {
    const el = image.current;
    if (!el || !url) return undefined;
    const made = new Cropper(el, {
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 1,
      background: false,
      guides: true,
      toggleDragModeOnDblclick: false,
      // The cropper goes into state once it is ready, so the ratio effect and confirm() don't call
      // it while the image is still loading.
      ready() {
        setCropper(made);
      },
      zoom(event) {
        // The zoom event comes before the zoom is applied, so cancelling it holds the picture at
        // its present size.
        if (event.detail.ratio > MAX_ZOOM) event.preventDefault();
      },
    });
    // Clearing the state along with destroy() keeps the ratio effect from calling a cropper that
    // is gone.
    return () => {
      made.destroy();
      setCropper(null);
    };
  }, [url]);

  useEffect(() => {
    if (!cropper) return;
    // Each new ratio starts from the full view, so an earlier pan, zoom or frame doesn't carry
    // over. NaN is how Cropper.js is told to leave the frame free.
    cropper.reset();
    cropper.setAspectRatio(ratio ?? NaN);
  }, [cropper, ratio]);

  // This exit must stay below the hooks, since React needs the same hooks to run on every render.
  if (!c) return null;
  const confirm = async () => {
    // getData() answers in the picture's natural pixels, not screen pixels. A frame of x 100, y
    // 50, width 400 and height 300 becomes left 100, top 50, right 500, bottom 350. Before the
    // cropper is ready, or with an empty frame, null is passed on.
    const data = cropper?.getData();
    const frame =
      data && data.width > 0
        ? { left: data.x, top: data.y, right: data.x + data.width, bottom: data.y + data.height }
        : null;
    const result = await c.crop(args.picture, frame);
    closePage(nav, '/ImageCropper', result);
  };
  return (
    <div className="editor-page">
      <div className="editor-top">
        <IconButton
          icon={arrowForward}
          label="رجوع"
          onTap={() => closePage(nav, '/ImageCropper', undefined)}
        />
        <button
          type="button"
          className="editor-icon-button"
          aria-label="قص الصورة"
          onClick={() => void confirm()}
        >
          <MaskIcon icon={checkmark} size={26} color="#fff" />
        </button>
      </div>
      <div className="cropper-body">
        {url && <img ref={image} src={url} alt="الصورة" className="cropper-image" />}
      </div>
      <div className="editor-tools cropper-bar" role="toolbar" aria-label="نسب القص">
        {c.showOrientation && (
          <>
            <IconButton
              icon={phonePortraitOutline}
              label="عمودي"
              lit={!c.landscape}
              pressed={!c.landscape}
              onTap={() => c.turn()}
            />
            <IconButton
              icon={phoneLandscapeOutline}
              label="أفقي"
              lit={c.landscape}
              pressed={c.landscape}
              onTap={() => c.turn()}
            />
          </>
        )}
        {c.presets.map((preset) => (
          <button
            key={preset.title}
            type="button"
            className={`cropper-preset${c.isChosen(preset) ? ' chosen' : ''}`}
            aria-pressed={c.isChosen(preset)}
            onClick={() => c.choose(preset)}
          >
            {preset.title}
          </button>
        ))}
      </div>
    </div>
  );
});

export const view = ImageCropper;

/**
 * The view reads entry.args without checks, so a missing picture has to be caught here. Missing
 * presets become an empty list, which leaves the bar without ratio buttons.
 */
export function setup(args: unknown): void {
  const given = args as Partial<CropperArgs> | undefined;
  if (!(given?.picture instanceof Blob)) throw new Error('the crop screen needs a picture');
  controllers.set(given, new CropperController(given.presets ?? [], imageCodec()));
}
