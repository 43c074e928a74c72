/*
 * The photo editor's main page, which renders an ImageEditorController and passes taps to it.
 * setup() builds the controller with the navigation, codec and toast functions it needs and stores
 * it under the arguments object, where the view finds it. Mounting loads the picture and
 * unmounting disposes the controller. Crop and drawing receive the flattened picture and, if they
 * return one, it replaces the picture along with its layers and undo history. The check mark
 * flattens once more and closes the page with a JPEG.
 */
import {
  arrowForward,
  arrowRedo,
  arrowUndo,
  checkmark,
  contractOutline,
  crop,
  expandOutline,
  happyOutline,
  layersOutline,
  pencil,
  refreshOutline,
  waterOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { AppServices } from '../../../controllers/app_services';
import { imageCodec } from '../../../core/platform/image_codec/image_codec';
import type { PageProps } from '../../app/page_props';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { ImageEditorController, type CropPreset } from './controller/image_editor_controller';
import { EditorCanvas } from './widgets/editor_canvas';
import { IconButton } from './widgets/editor_buttons';
import { openBlurPanel, openEmojiPanel, openEmojiSheet, openLayerSheet } from './widgets/editor_sheets';
import { closePage, openCropper, openDrawing } from './editor_navigation';
import { useServices } from '../../widgets/services';
import './image_editor.css';

export interface ImageEditorArgs {
  picture: Blob;
  presets: readonly CropPreset[];
}

/**
 * Holds controllers outside React, so the page's renders share the one that setup() made. The
 * lookup is by object identity, not by equal content.
 */
const controllers = new WeakMap<object, ImageEditorController>();

/** One tool of the bar: its icon above its label. */
export function BottomButton(props: { icon: string; label: string; onTap: () => void; mirrored?: boolean }) {
  // Mirroring lets one refresh icon serve both turning directions.
  return (
    <button type="button" className="editor-tool" onClick={props.onTap}>
      <MaskIcon
        icon={props.icon}
        size={24}
        color="#fff"
        style={props.mirrored ? { transform: 'scaleX(-1)' } : undefined}
      />
      <span>{props.label}</span>
    </button>
  );
}

/** The photo editor: crop, draw, quarter turns, blur and emoji over the picture, with undo. */
const SingleImageEditor = observer(function SingleImageEditor({ entry }: PageProps) {
  const args = entry.args as ImageEditorArgs;
  const c = controllers.get(args);
  const { nav } = useServices();
  // dispose() marks the controller as closed, after which a late crop or drawing result is dropped
  // and done() no longer closes anything. The page therefore has to stay mounted while one of
  // those screens is on top of it.
  useEffect(() => {
    if (!c) return undefined;
    void c.loadImage(args.picture);
    return () => c.dispose();
  }, [c, args.picture]);
  if (!c) return null;
  // Undo and redo stay tappable while dimmed; with nothing to take back or restore, the controller
  // leaves the layers alone. The blur tool adds its layer before the panel opens, so the panel
  // edits a layer that is already in the picture. The emoji tool adds one after a choice is made.
  return (
    <div className="editor-page" dir="rtl">
      <div className="editor-top">
        <IconButton icon={arrowForward} label="رجوع" onTap={() => c.leave()} />
        <div className="editor-top-actions" dir="ltr">
          <IconButton icon={arrowUndo} label="تراجع" enabled={c.canUndo} onTap={() => c.undo()} />
          <IconButton icon={arrowRedo} label="إعادة" enabled={c.canRedo} onTap={() => c.redo()} />
          <IconButton icon={checkmark} label="تم" onTap={() => void c.done()} />
        </div>
      </div>
      <div className="editor-body">
        <EditorCanvas c={c} onEmoji={(layer) => void openEmojiPanel(nav, c, layer)} />
        {c.showLayerButton && (
          <button
            type="button"
            className="editor-corner left"
            aria-label="الطبقات"
            onClick={() => void openLayerSheet(nav, c)}
          >
            <MaskIcon icon={layersOutline} size={22} color="#fff" />
          </button>
        )}
        <button
          type="button"
          className="editor-corner right"
          aria-label="إعادة العرض"
          onClick={() => c.resetTransformation()}
        >
          <MaskIcon icon={c.zoom > 1 ? contractOutline : expandOutline} size={22} color="#fff" />
        </button>
        {c.busy && (
          <div className="editor-busy" role="progressbar" aria-label="جار التحميل">
            <span className="loading-circle" />
          </div>
        )}
      </div>
      <nav className="editor-tools" aria-label="أدوات التحرير">
        <BottomButton icon={crop} label="قص" onTap={() => void c.crop()} />
        <BottomButton icon={pencil} label="قلم تحديد" onTap={() => void c.brush()} />
        <BottomButton icon={refreshOutline} label="اتجاه لليسار" mirrored onTap={() => c.rotateLeft()} />
        <BottomButton icon={refreshOutline} label="اتجاه لليمين" onTap={() => c.rotateRight()} />
        <BottomButton icon={waterOutline} label="ضبابية" onTap={() => void openBlurPanel(nav, c.addBlur())} />
        <BottomButton
          icon={happyOutline}
          label="ايموجي"
          onTap={() =>
            void openEmojiSheet(nav).then((emoji) => {
              // Adding a layer clears the redo and removed lists, so closing the sheet without a
              // choice must not reach addEmoji().
              if (emoji) c.addEmoji(emoji);
            })
          }
        />
      </nav>
    </div>
  );
});

export const view = SingleImageEditor;

/**
 * Joins the controller to the app: the controller knows only the functions passed here, so it
 * needs neither the navigator nor the page names.
 */
export function setup(args: unknown, { nav, toasts }: AppServices): void {
  const given = args as Partial<ImageEditorArgs> | undefined;
  if (!(given?.picture instanceof Blob)) throw new Error('the image editor needs a picture');
  // openImageEditor() fills in the ownership presets by default; the empty list is for a caller
  // that opens the page without any.
  const presets = given.presets ?? [];
  controllers.set(
    given,
    new ImageEditorController({
      codec: imageCodec(),
      // The controller passes just the flattened picture, and the presets given to this editor are
      // added here on the way to the crop screen.
      openCropper: (picture) => openCropper(nav, picture, presets),
      openDrawing: (picture) => openDrawing(nav, picture),
      // Both leave() and done() end here. closePage() looks for the topmost page of that name and
      // does nothing if it has already gone.
      close: (result) => closePage(nav, '/ImageEditor', result),
      toast: (message) => toasts.inApp(message, { color: '#FFDEDE' }),
    }),
  );
}
