import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type InputHTMLAttributes, type TextareaHTMLAttributes } from 'react';

/**
 * Every text field of the app is given a reading of its text, not the text itself, and reads it
 * while it draws: the field then observes its own value and draws each key's result whatever
 * component holds it. A field handed a plain string is drawn again only when its holder is; when
 * the holder does not observe the text, React puts the old value back after each key, and a
 * sentence typed key by key ends up as its first letter.
 */
interface TextBinding {
  value: () => string;
  onChange: (text: string) => void;
}

type InputProps = TextBinding &
  Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'children'>;

/** A one-line text field (`type` may still say "search"). */
export const TextField = observer(function TextField({ value, onChange, ...rest }: InputProps) {
  return <input type="text" {...rest} value={value()} onChange={(e) => onChange(e.target.value)} />;
});

type AreaProps = TextBinding &
  Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'defaultValue' | 'onChange' | 'children'> & {
    /** Grows with its lines instead of scrolling inside its first row. */
    grow?: boolean;
  };

/** A text field of several lines. */
export const TextArea = observer(function TextArea({ value, onChange, grow, ...rest }: AreaProps) {
  const area = useRef<HTMLTextAreaElement | null>(null);
  const text = value();
  useLayoutEffect(() => {
    const el = area.current;
    if (!grow || !el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [grow, text]);
  return <textarea ref={area} {...rest} value={text} onChange={(e) => onChange(e.target.value)} />;
});
