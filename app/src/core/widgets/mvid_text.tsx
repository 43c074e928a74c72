import type { CSSProperties } from 'react';

const MVID = /(MVID-\d+)/;
const WHOLE: CSSProperties = { whiteSpace: 'nowrap' };

/**
 * A text that names users as "MVID-" and an id: each such name is drawn as one left-to-right run
 * that never breaks across lines, so the Arabic line around it cannot turn it into "10-MVID".
 */
export function MvidText({ text }: { text: string }) {
  const parts = text.split(MVID);
  if (parts.length === 1) return <>{text}</>;
  return (
    <>
      {parts.map((part, i) =>
        i % 2 === 1 ? (
          <bdi key={i} dir="ltr" style={WHOLE}>
            {part}
          </bdi>
        ) : (
          part
        ),
      )}
    </>
  );
}
