/*
 * Draws one news item as a card. The picture part is left out when the item has no photo address,
 * and a spinner stands in until the image reports that it has loaded.
 */
import { useState } from 'react';
import { showSheetZoom } from '../../../core/functions/sheet_functions';
import type { NotificationModel } from '../../../models/notification_model';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { newsDay } from '../news_date';

/** One news item: title, picture (a tap zooms it), text and date. */
export function NewsCard({ item }: { item: NotificationModel }) {
  // Kept per card; the list keys cards by item id, so a refresh that returns the same item does
  // not bring its spinner back.
  const [loaded, setLoaded] = useState(false);
  return (
    <article className="news-card">
      <h2 className="news-title">{item.title}</h2>
      {item.photo !== '' && (
        <button
          type="button"
          className="news-photo"
          aria-label="عرض الصورة"
          onClick={() => void showSheetZoom(item.photo)}
        >
          {!loaded && (
            <span className="news-photo-wait">
              <ShowSpin />
            </span>
          )}
          <img src={item.photo} alt="" loading="lazy" onLoad={() => setLoaded(true)} />
        </button>
      )}
      <p className="news-text">{item.news}</p>
      <hr className="news-rule" />
      <div className="news-date">{newsDay(item.date)}</div>
    </article>
  );
}
