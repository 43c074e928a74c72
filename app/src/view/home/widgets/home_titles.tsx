/** A section header of the home tab: "تصنيف" over its title, with its picture at the end. */
export function BuildClassificationTitle(props: { title: string; image: string }) {
  return (
    <div className="home-class-title">
      <div className="texts">
        <span className="kicker">تصنيف</span>
        <h2>{props.title}</h2>
      </div>
      <div className="picture">
        <img src={props.image} alt="" />
      </div>
      <div className="divider" />
    </div>
  );
}

/** A quick-link header: "الوصول السريع" over its line. */
export function BuildSpeedLinkTitle(props: { line: string }) {
  return (
    <div className="home-speed-title">
      <span className="kicker">الوصول السريع</span>
      <h2>{props.line}</h2>
    </div>
  );
}
