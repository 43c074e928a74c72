/*
 * Draws one chat message. The effect reports the message to the controller, then its type and the
 * presence of media choose the bubble. In a text bubble, a value from mapPictureAddress replaces
 * the linked text with a picture; otherwise link taps go to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { mapPictureAddress } from '../../../core/functions/text_links';
import { Env } from '../../../env';
import { CustomImageView } from '../../widgets/custom_image_view';
import type { ChatDetailsController } from '../controller/chat_details_controller';
import type { ChatMessage } from '../models/chat_records';
import type { ChatMedia } from '../chat_media';
import { BubbleFrame, LinkedText, TimeRow } from './bubble_parts';
import { PictureBubble, PlaceBubble, VoiceBubble } from './media_bubbles';

export interface BubbleProps {
  c: ChatDetailsController;
  media: ChatMedia | null;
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

/** One message; building it is what marks the other party's message read. */
export const MessageBubble = observer(function MessageBubble(props: BubbleProps) {
  const { c, message } = props;
  useEffect(() => {
    // Runs after the bubble is on the page, not while it renders. A row that the list drops and
    // builds again mounts anew, so the same message can be reported more than once.
    c.bubbleBuilt(message);
  }, [c, message]);
  const { media } = props;
  // Has to come before the other cases, because the bubbles below need media that is not null.
  // Without it, even a picture or voice message is drawn from its text.
  if (message.type === 'text' || !media) return <TextBubble {...props} />;
  const kind = { media, message, own: props.own, index: props.index };
  if (message.type === 'img') return <PictureBubble {...kind} />;
  if (message.type === 'location') return <PlaceBubble {...kind} />;
  // Any type not matched above is drawn as a voice note.
  return <VoiceBubble {...kind} />;
});
