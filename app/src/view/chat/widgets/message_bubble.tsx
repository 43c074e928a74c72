import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { mapPictureAddress } from '../../../core/functions/text_links';
import { Env } from '../../../env';
import { CustomImageView } from '../../widgets/custom_image_view';
import type { ChatDetailsController } from '../controller/chat_details_controller';
import type { ChatMessage } from '../models/chat_records';
import { BubbleFrame, LinkedText, TimeRow } from './bubble_parts';

export interface BubbleProps {
  c: ChatDetailsController;
  message: ChatMessage;
  own: boolean;
  index: number;
}

function TextBubble({ c, message, own }: BubbleProps) {
  const picture = mapPictureAddress(message.message, Env.mapsUrl);
  return (
    <BubbleFrame own={own} testId="chat-bubble">
      <div className="content">
        {picture ? (
          <div style={{ paddingBottom: 20 }}>
            <CustomImageView imagePath={picture} height={100} width="100%" fit="cover" />
          </div>
        ) : (
          <LinkedText text={message.message} onLink={(href) => c.tapLink(href)} />
        )}
      </div>
      <TimeRow message={message} own={own} />
    </BubbleFrame>
  );
}

/** The other kinds, shown by what they are until their own bubbles draw them. */
const KIND_WORDS: Record<string, string> = { img: 'صورة', location: 'موقع' };

function OtherBubble({ message, own }: BubbleProps) {
  return (
    <BubbleFrame own={own} testId="chat-bubble">
      <div className="content">
        <div className="chat-text">{KIND_WORDS[message.type] ?? 'رسالة صوتية'}</div>
      </div>
      <TimeRow message={message} own={own} />
    </BubbleFrame>
  );
}

/** One message; building it is what marks the other party's message read. */
export const MessageBubble = observer(function MessageBubble(props: BubbleProps) {
  const { c, message } = props;
  useEffect(() => {
    c.bubbleBuilt(message);
  }, [c, message]);
  return message.type === 'text' ? <TextBubble {...props} /> : <OtherBubble {...props} />;
});
