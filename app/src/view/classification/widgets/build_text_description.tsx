/** The explanation above a classification's plates, in place of the order box. */
export function BuildTextDescription({ text }: { text: string }) {
  return (
    <div className="classification-description">
      <p>{text}</p>
    </div>
  );
}
