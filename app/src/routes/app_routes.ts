/*
 * Ties route names to the modules that hold their pages. The main screen's module is a static
 * import wrapped by `eagerPage`, so it is there as soon as the table is; the other entries hold a
 * `load` function, and its dynamic import starts only when that function is called. Building the
 * table therefore fetches none of those pages.
 */
import { eagerPage, type PageDef } from '../core/utils/navigator';
// The main screen comes with the first download, so the shell draws without a chain of requests.
import * as tabsPage from '../view/tabs/tabs_page';

/**
 * The page table: the named routes, then the pages opened as objects ("/" + their page name). Each
 * page loads with its feature the first time it opens.
 */
export class AppRoutes {
  /**
   * The name and the module path are independent: '/FullScreenVideoPlayer' loads
   * `play_video_widget`, so moving a file changes only its import, while changing a name also
   * affects whatever opens the page by it. The import paths are written out as literals because
   * the bundler needs them to give a page its own chunk; a path put together at run time would
   * lose that and the compiler's check that the module exists.
   */
  static readonly pages: readonly PageDef[] = [
    eagerPage('/', tabsPage),
    { name: '/edit_phone_page', load: () => import('../view/edit_phone/edit_phone_page') },
    { name: '/webview_page', load: () => import('../view/webview/webview_page') },
    { name: '/rate_murvo_page', load: () => import('../view/murvo/rate_murvo/rate_murvo_page') },
    { name: '/report_ad_page', load: () => import('../view/murvo/report_murvo/report_ad_page') },
    { name: '/my_profile_page', load: () => import('../view/myprofile/my_profile_page') },
    { name: '/my_followers_page', load: () => import('../view/my_followers/my_followers_page') },
    { name: '/mvid_plates_page', load: () => import('../view/mvid_plates/mvid_plates_page') },
    { name: '/favorite_page', load: () => import('../view/favorite/favorite_plates_page') },
    { name: '/verified_accounts_page', load: () => import('../view/verified_accounts/verified_accounts') },
    { name: '/add_plate_page', load: () => import('../view/add_plate/add_plate_page') },
    { name: '/SuccessAddedPage', load: () => import('../view/add_plate/success/success_added_page') },
    { name: '/ImageEditor', load: () => import('../view/add_plate/image_editor/image_editor_page') },
    { name: '/ImageCropper', load: () => import('../view/add_plate/image_editor/image_cropper_page') },
    { name: '/ProofOwnershipPage', load: () => import('../view/add_plate/proof/proof_ownership_page') },
    { name: '/FullScreenVideoPlayer', load: () => import('../view/add_plate/video/play_video_widget') },
    {
      name: '/ImageEditorDrawing',
      // Loaded apart from '/ImageEditor' and '/ImageCropper', though the three modules share a
      // folder.
      load: () => import('../view/add_plate/image_editor/image_editor_drawing_page'),
    },
    {
      name: '/add_plate_request_page',
      load: () => import('../view/plates_request/add_plate_request/add_plate_request_page'),
    },
    {
      name: '/my_plates_request_page',
      load: () => import('../view/plates_request/my_plates_request/my_plates_request_page'),
    },
    {
      name: '/plate_request_view_page',
      load: () => import('../view/plates_request/plate_request_view/plate_request_view_page'),
    },
    { name: '/rating_plate_page', load: () => import('../view/ratings/rating_plate') },
    { name: '/MurvoDetailsPage', load: () => import('../view/murvo/murvo_details_page') },
    { name: '/ChatDetailsPage', load: () => import('../view/chat/chat_details_page') },
    { name: '/ChatsHistoryPage', load: () => import('../view/chat/chats_history_page') },
    { name: '/ShowImage', load: () => import('../view/show_image/show_image_page') },
    { name: '/PaymentPage', load: () => import('../view/payment/payment_page') },
    { name: '/MyPlatesPage', load: () => import('../view/my_plates/my_plates_page') },
    {
      name: '/ClassificationPage',
      // The one entry that sets `stackable`; the others leave it out, so keep the flag when this
      // entry is moved or rewritten.
      load: () => import('../view/classification/classification_page'),
      stackable: true,
    },
  ];
}
