/*
 * Draws the notice of a blocked account: a title, a message whose links can be tapped, and a
 * button to the home page. linkParts cuts the message into parts; a part with a null href becomes
 * plain text and the others become anchors. Where a link or the button leads is left to the two
 * callbacks.
 */
import { warning } from 'ionicons/icons';
import { Fragment } from 'react';
import { BackButton } from '../../../core/functions/dialog_form';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { linkParts } from '../controller/link_parts';

/** Takes the place of the whole page body while the account is blocked; the app bar stays. */
export function BlockedWidget(props: {
  message: string;
  title: string;
  onLink: (href: string) => void;
  onHome: () => void;
}) {
  return (
    <div style={{ padding: 8 }}>
      <div className="mp-blocked" role="alert">
        <h2>
          <MaskIcon icon={warning} size={24} color="#DE2828" />
          {props.title}
        </h2>
        <p>
          {linkParts(props.message).map((part, i) =>
            part.href === null ? (
              <Fragment key={i}>{part.text}</Fragment>
            ) : (
              <a
                key={i}
                href={part.href}
                style={{ color: '#0505C9' }}
                onClick={(e) => {
                  // Keeps the browser from following the anchor itself, so the callback alone
                  // decides how the address opens.
                  e.preventDefault();
                  props.onLink(part.href ?? '');
                }}
              >
                {part.text}
              </a>
            ),
          )}
        </p>
      </div>
      <div className="mp-center">
        <BackButton label="العودة إلى الرئيسية" onClick={props.onHome} />
      </div>
    </div>
  );
}
