import { warning } from 'ionicons/icons';
import { Fragment } from 'react';
import { BackButton } from '../../../core/functions/dialog_form';
import { MaskIcon } from '../../../core/widgets/mask_icon';

/** Web and e-mail addresses in a text, as tappable parts. */
const LINK = /(https?:\/\/[^\s]+|www\.[^\s]+|[\w.+-]+@[\w-]+\.[\w.-]+)/g;

export type TextPart = { text: string; href: string | null };

export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ text: text.slice(last, at), href: null });
    const found = match[0];
    const href =
      found.includes('@') && !found.includes('/')
        ? `mailto:${found}`
        : found.startsWith('www.')
          ? `https://${found}`
          : found;
    parts.push({ text: found, href });
    last = at + found.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), href: null });
  return parts;
}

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
