/*
 * Holds the two faces of voice recording in the chat's input area: the button that starts a note
 * and the bar shown while one is recorded or uploaded. Both are drawn from the VoiceController's
 * status and keep no state themselves. Starting and finishing call the same controller method,
 * which has to tell the two apart.
 */
import { arrowForward, mic, pause } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { SliderButton } from '../../widget_build/slide_button_build';
import { ThreeBounce } from '../../widgets/show_spin_kit';
import type { VoiceController } from '../controller/voice_controller';
import { voiceClock } from '../models/chat_time';

/**
 * The button works only in the idle status, so a second tap cannot reach the controller while a
 * note is being recorded or uploaded.
 */
export const MicButton = observer(function MicButton({ voice }: { voice: VoiceController }) {
  return (
    <button
      type="button"
      className="chat-mic"
      aria-label="تسجيل رسالة صوتية"
      disabled={voice.status !== 'idle'}
      onClick={() => void voice.onRecordButtonPressed()}
    >
      <MaskIcon icon={mic} size={26} color="#5B0830" />
    </button>
  );
});

/** While recording: slide to cancel, the clock, and the button that ends and sends the note. */
export const VoiceBar = observer(function VoiceBar({ voice }: { voice: VoiceController }) {
  // During the upload the slider and the stop button are gone, so the note can no longer be
  // cancelled or sent twice from here.
  if (voice.status === 'uploading') {
    return (
      <div className="chat-waiting" style={{ height: 50, width: '100%' }}>
        <ThreeBounce size={20} />
      </div>
    );
  }
  // Leaves 135 px for the rest of the row: a 390 px window gives 255, and a 280 px one gives 160
  // instead of 145. A missing or zero window width counts as 390.
  const width = Math.max(160, (globalThis.innerWidth || 390) - 135);
  return (
    <div className="chat-input" data-testid="chat-recording">
      <div className="chat-recording">
        <SliderButton
          width={width}
          label="اسحب لإلغاء التسجيل"
          icon={arrowForward}
          dismissThreshold={0.75}
          action={() => voice.cancelRecording()}
        />
        <span className="chat-clock" data-testid="chat-clock">
          {voiceClock(voice.recordSeconds)}
        </span>
      </div>
      <div className="chat-slot">
        <button
          type="button"
          className="chat-mic"
          aria-label="ارسال الرسالة الصوتية"
          onClick={() => void voice.onRecordButtonPressed()}
        >
          <MaskIcon icon={pause} size={26} color="#5B0830" />
        </button>
      </div>
    </div>
  );
});
