/*
 * Chooses between two layouts for a publisher's plates: a no-data message when the list is empty,
 * the shared list page otherwise. Both get the same padded header and refresh callback.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { MurvoModel } from '../../../models/murvo_model';
import { NoDataFindPage } from '../../widgets/no_data_page';
import { ListPlatesPage } from '../../widgets/list_plates_page';

/** The publisher's plates in the grid of the category tabs, under the publisher card. */
export const ListPlatesMvidPage = observer(function ListPlatesMvidPage(props: {
  plates: readonly MurvoModel[];
  header: ReactNode;
  onRefresh: () => void | Promise<void>;
}) {
  // The header is drawn in this branch too, so a publisher with zero plates keeps the card and can
  // still be refreshed.
  if (props.plates.length === 0) {
    return (
      <div className="publisher-body">
        <div style={{ padding: '0 8px' }}>{props.header}</div>
        <NoDataFindPage message="لا توجد لوحات معروضة" heightFactor={0.5} onRefresh={props.onRefresh} />
      </div>
    );
  }
  return (
    <ListPlatesPage
      plates={props.plates}
      header={<div style={{ padding: '0 8px' }}>{props.header}</div>}
      onRefresh={props.onRefresh}
    />
  );
});
