/*
 * Chooses what stands under the tab buttons from page.selectedTab and feeds it the matching list
 * of the signed-in account. Being an observer, it draws again when the tab or a list it read
 * changes. The finished and deleted tabs check for an empty list here, while the featured and
 * penalty widgets do so themselves. Reloads and the search go through the page controller, and the
 * cards' actions are passed down untouched.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { HomeController } from '../../../controllers/home_controller';
import type { LoginController } from '../../../controllers/login/login_controller';
import type { MurvoController } from '../../../controllers/murvo_controller';
import { registry } from '../../../core/utils/registry';
import { NoDataFindPage } from '../../widgets/no_data_page';
import { TextField } from '../../widgets/text_field';
import type { CardActions } from '../controller/available_actions';
import { TAB, type MyPlatesPageController } from '../controller/my_plates_page_controller';
import { AvalaibleWidget } from './avalaible_widget';
import { DeletedWidget, FinishedWidget } from './finished_widgets';
import { DeletedNote, FinishedNote } from './page_banners';
import { PinalityWidget, VipWidget } from './vip_widgets';

export interface Parts {
  page: MyPlatesPageController;
  login: LoginController;
  murvo: MurvoController;
  actions: CardActions;
}

/** What fills the rest of the page: the shown tab, with the notes and the search above it. */
export const TabArea = observer(function TabArea({ page, login, murvo, actions }: Parts) {
  // The same functions at every draw, so the cards that take them are not drawn again.
  const finishedCount = useCallback(() => login.finishedPlates.length, [login]);
  // The promise is dropped, so the card that calls this neither waits for the confirmation nor
  // hears of its outcome.
  const confirmPenalty = useCallback((id: number) => void login.confirmPinalityPlate(id), [login]);
  switch (page.selectedTab) {
    case TAB.finished:
      // An empty list replaces the whole tab, its note included, and offers a reload in its place.
      if (login.finishedPlates.length === 0) {
        return <NoDataFindPage message="لا توجد لوحات منتهية" onRefresh={() => page.reload()} />;
      }
      // Republishing is open only when rtPlate is exactly true; options that have not loaded count
      // as closed. The count travels as a function, so it gives the length at the moment of the
      // call and not the one at this draw.
      return (
        <>
          <FinishedNote page={page} />
          <FinishedWidget
            page={page}
            murvo={murvo}
            plates={login.finishedPlates}
            republishOpen={registry.find(HomeController).info?.rtPlate === true}
            finishedCount={finishedCount}
          />
        </>
      );
    case TAB.deleted:
      if (login.deletedPlates.length === 0) {
        return <NoDataFindPage message="لا توجد لوحات محذوفة" onRefresh={() => page.reload()} />;
      }
      return (
        <>
          <DeletedNote page={page} />
          <DeletedWidget page={page} murvo={murvo} plates={login.deletedPlates} />
        </>
      );
    case TAB.vip:
      return <VipWidget page={page} plates={login.vipPlates} actions={actions} />;
    case TAB.penalty:
      return <PinalityWidget page={page} plates={login.pinalityPlates} confirm={confirmPenalty} />;
    // A tab value without a case of its own also lands here, on the listings on show. The list
    // widget receives the whole login object, not one array, and is drawn even when there is
    // nothing to list.
    default:
      return (
        <>
          {page.searchShown && (
            <TextField
              className="mp-search"
              type="search"
              aria-label="البحث في لوحاتك"
              maxLength={6}
              enterKeyHint="done"
              placeholder="رقم اللوحة بالكامل أو جزء من رقم اللوحة"
              value={() => page.searchText}
              onChange={(text) => page.search(text)}
            />
          )}
          <AvalaibleWidget page={page} murvo={murvo} lists={login} actions={actions} />
        </>
      );
  }
});
