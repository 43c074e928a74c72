import noResults from '../../../assets/images/no_results.svg';
import { MaskIcon } from '../../core/widgets/mask_icon';
import { PullToRefresh } from './pull_to_refresh';
import './commun.css';

export interface NoDataFindPageProps {
  message: string;
  /** Share of the screen's height that the view fills. */
  heightFactor?: number;
  /** A tap runs it at once; a pull waits a second first. */
  onRefresh: () => void | Promise<void>;
}

/** The empty state of lists: a picture, the message and the hint to refresh by a tap or a pull. */
export function NoDataFindPage(props: NoDataFindPageProps) {
  const { message, heightFactor = 0.8, onRefresh } = props;
  return (
    <PullToRefresh onRefresh={onRefresh} className="no-data-scroller">
      <div
        className="no-data"
        role="button"
        tabIndex={0}
        style={{ height: `${heightFactor * 100}vh` }}
        onClick={() => void onRefresh()}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void onRefresh();
        }}
      >
        <MaskIcon icon={noResults} size={70} color="#878787" />
        <div className="message">{message}</div>
        <div className="hint">اضغط لاعادة تحديث الصفحة</div>
      </div>
    </PullToRefresh>
  );
}
