import { send } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { ThreeBounce } from '../../widgets/show_spin_kit';
import { TextArea } from '../../widgets/text_field';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import '../../widgets/round_button.css';
import type { ChatDetailsController } from '../controller/chat_details_controller';

/** Where the next kinds of messages add their buttons (attachments, voice notes). */
export interface InputExtras {
  /** At the end of the message field. */
  fieldEnd?: ReactNode;
  /** The button slot while the field is empty; null leaves the field the whole width. */
  idleButton?: ReactNode;
  /** Replaces the whole bar (a recording in progress). */
  replaceBar?: ReactNode;
}

function MessageField({ c, end }: { c: ChatDetailsController; end?: ReactNode }) {
  return (
    <div className="chat-field">
      <TextArea
        grow
        rows={1}
        value={() => c.text}
        placeholder="اكتب رسالة هنا..."
        aria-label="الرسالة"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="enter"
        onChange={(text) => c.setText(text)}
      />
      {end}
    </div>
  );
}

/** The message field and the button beside it, or the notice of a blocked room. */
export const InputBar = observer(function InputBar(props: {
  c: ChatDetailsController;
  extras?: InputExtras;
}) {
  const { c, extras = {} } = props;
  const blocked = c.block.blocked;
  useEffect(() => {
    if (!blocked) c.inputShown();
  }, [c, blocked]);
  if (blocked) {
    return (
      <div className="chat-blocked" data-testid="chat-blocked">
        <div>
          {c.blockedByMe
            ? 'لا يمكنك التواصل مع المستخدم  بسبب حظرك له'
            : 'لا يمكنك التواصل مع المستخدم  بسبب حظره لك'}
        </div>
      </div>
    );
  }
  if (c.optionsLoading) {
    return (
      <div className="chat-waiting">
        <ThreeBounce size={20} />
      </div>
    );
  }
  if (extras.replaceBar) return <>{extras.replaceBar}</>;
  const button = c.hasText ? (
    <button type="button" className="round-brand" aria-label="ارسال" onClick={() => void c.sendMessage()}>
      <MaskIcon icon={send} size={20} color="#fff" />
    </button>
  ) : (
    extras.idleButton
  );
  return (
    <div className="chat-input">
      <MessageField c={c} end={extras.fieldEnd} />
      {button ? <div className="chat-slot">{button}</div> : null}
    </div>
  );
});
