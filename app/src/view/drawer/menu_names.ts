/** The side menu's name in the view registry: the main screen opens it with `nav.openSheet(MENU_PAGE)`. */
export const MENU_PAGE = 'MenuPage';
