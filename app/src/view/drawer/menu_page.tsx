/*
 * Draws the side drawer and turns taps on its entries into calls on one MenuController, which
 * closes the drawer and then navigates, opens a dialog or asks for sign-in. Labels with counts and
 * the choice of entries come from the controller's getters, read while rendering under observer,
 * so a change in an observable behind them redraws the list. The signed-in state switches between
 * an account group and a single sign-in entry. The page holds no menu data itself; its one piece
 * of state is the controller, which must stay the same object for as long as the drawer is
 * mounted.
 */
import {
  addCircle,
  createOutline,
  gridOutline,
  hammerOutline,
  handRightOutline,
  headsetOutline,
  heartOutline,
  helpCircleOutline,
  home,
  listCircleOutline,
  listOutline,
  lockClosedOutline,
  logInOutline,
  logOutOutline,
  logoInstagram,
  logoSnapchat,
  logoWhatsapp,
  newspaperOutline,
  notificationsCircleOutline,
  notificationsOutline,
  paperPlaneOutline,
  personCircleOutline,
  removeCircle,
  settingsOutline,
  shareSocialOutline,
  shieldCheckmark,
  star,
  starHalfOutline,
  walletOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Env } from '../../env';
import { colors } from '../../core/functions/toast';
import type { PageProps } from '../app/page_props';
import { useServices } from '../widgets/services';
import { MenuController } from './controller/menu_controller';
import { menuDeps } from './menu_binding';
import { MenuGroup, MenuItem } from './widgets/menu_items';
import { menuDialogs } from './widgets/menu_dialogs';
import './menu_page.css';

/**
 * Badge word shared by the rating and the verified-publishers entries; an entry without a badge
 * prop draws no badge element.
 */
const NEW = 'جديد';

/** The side menu: every page that is not a tab, the account, the site's pages and the channels. */
const MenuPage = observer(function MenuPage({ entry }: PageProps) {
  // The whole services object is needed, not just nav: menuDeps takes the registry, the account
  // getter, the navigator and the loading veil from it.
  const services = useServices();
  const { nav } = services;
  // The initialiser is passed as a function so that it runs on mount and not on later renders; a
  // direct call would build a controller and go through the favourites registration in menuDeps on
  // each redraw. The close callback captures this drawer's own entry, so it closes this drawer and
  // not whatever else is on top. The session and home controllers are looked up again at each
  // read, so keeping one MenuController does not freeze the sign-in state or the options.
  const [menu] = useState(() => new MenuController(() => nav.close(entry), menuDeps(services, menuDialogs)));

  // Clicks inside the drawer bubble up to the barrier, so the target check lets a tap on the
  // dimmed area itself close the menu while taps on entries do not. Rating and own requests appear
  // when the loaded options set their flags to exactly true, so both stay hidden until the options
  // arrive. With 3 unread notices the label ends in (3) and takes the brand colour; with 0 it has
  // neither. A page given without a slash gets one, MyPlatesPage becoming /MyPlatesPage, and a
  // name with no registered route closes the drawer and opens nothing.
  return (
    <div className="drawer-barrier" onClick={(e) => e.target === e.currentTarget && nav.close(entry)}>
      <nav className="drawer" aria-label="الوصول السريع">
        <div className="drawer-status" />
        <header className="drawer-bar">
          <h2>الوصول السريع</h2>
        </header>
        <div className="drawer-list">
          <MenuItem icon={home} label="الرئيسية" onClick={() => menu.home()} />
          <MenuItem
            icon={addCircle}
            iconSize={18}
            pulse
            label="إضافة لوحة"
            onClick={() => void menu.addPlate('إضافة لوحة')}
          />
          <MenuItem
            icon={newspaperOutline}
            iconSize={19}
            label="النشرة اليومية"
            onClick={() => menu.sitePage('/nashra?app=1')}
          />
          <MenuItem icon={handRightOutline} label="طلبات اللوحات" onClick={() => menu.plateRequests()} />
          {menu.showRating && (
            <MenuItem
              icon={starHalfOutline}
              label="تقييم اللوحات"
              badge={NEW}
              onClick={() => menu.ratingPlates()}
            />
          )}
          <MenuItem
            icon={shieldCheckmark}
            label="الناشرين الموثقين"
            badge={NEW}
            onClick={() => menu.open('/verified_accounts_page')}
          />
          <MenuItem
            icon={helpCircleOutline}
            iconSize={22}
            label="مركز المساعدة "
            onClick={() => menu.sitePage('/qa.html?app=ios')}
          />
          <MenuItem
            icon={hammerOutline}
            label="دليل المزادات وتجار اللوحات"
            onClick={() => menu.sitePage('/mazadat.html?app=ios')}
          />
          {menu.signedIn ? (
            <MenuGroup icon={gridOutline} title="حسابك">
              <MenuItem icon={listOutline} label="عرض لوحاتك" onClick={() => menu.open('MyPlatesPage')} />
              <MenuItem
                icon={addCircle}
                iconSize={18}
                label="إضافة لوحة جديدة"
                onClick={() => void menu.addPlate('إضافة لوحة جديدة')}
              />
              {menu.showMyRequests && (
                <MenuItem
                  icon={listCircleOutline}
                  label="طلباتك (للوحات)"
                  onClick={() => menu.open('/my_plates_request_page')}
                />
              )}
              <MenuItem
                icon={personCircleOutline}
                label="الملف التعريفي"
                onClick={() => menu.open('/my_profile_page')}
              />
              <MenuItem
                icon={notificationsOutline}
                label={menu.noticesLabel}
                color={menu.unreadCount !== 0 ? colors.brand : undefined}
                onClick={() => menu.open('MessagesPage')}
              />
              <MenuItem icon={walletOutline} label={menu.walletLabel} onClick={() => menu.wallet()} />
              <MenuItem icon={createOutline} label="تغيير رقم الجوال" onClick={() => void menu.editPhone()} />
              <MenuItem
                icon={removeCircle}
                label="حذف الحساب"
                color={colors.redText}
                iconColor={colors.red}
                onClick={() => void menu.removeAccount()}
              />
              <MenuItem icon={logOutOutline} label="تسجيل خروج" onClick={() => void menu.logout()} />
            </MenuGroup>
          ) : (
            <MenuItem icon={logInOutline} label="تسجيل الدخول" onClick={() => menu.signIn()} />
          )}
          <MenuGroup icon={heartOutline} title="المفضلة">
            <MenuItem
              icon={star}
              iconSize={26}
              label={menu.favouritesLabel}
              onClick={() => menu.open('/favorite_page')}
            />
            <MenuItem icon={star} iconSize={26} label="الناشرين المفضلين" onClick={() => menu.followers()} />
          </MenuGroup>
          <MenuGroup icon={settingsOutline} title="الإعدادات">
            <MenuItem
              icon={notificationsCircleOutline}
              label="إعدادات التنبيهات"
              onClick={() => menu.open('/notifications_settings_page')}
            />
            <MenuItem
              icon={notificationsOutline}
              label="التنبيهات العامة"
              onClick={() => menu.open('NotificationsAdminPage')}
            />
            <MenuItem
              icon={lockClosedOutline}
              label="الخصوصية وشروط الاستخدام"
              onClick={() => menu.sitePage('/terms.html?app=ios')}
            />
            <MenuItem icon={headsetOutline} label="الدعم الفني" onClick={() => void menu.support()} />
          </MenuGroup>
          <MenuGroup icon={shareSocialOutline} title="تابعنا على">
            <MenuItem icon={logoWhatsapp} label="مجموعة الواتس آب" onClick={() => void menu.joinWhatsapp()} />
            <MenuItem
              icon={logoInstagram}
              label="انستجرام"
              onClick={() => void menu.social(Env.instagramUrl)}
            />
            <MenuItem
              icon={logoSnapchat}
              label="سناب شات"
              onClick={() => void menu.social(Env.snapchatUrl)}
            />
            <MenuItem
              icon={paperPlaneOutline}
              label="قناة التلغرام"
              onClick={() => void menu.social(Env.telegramUrl)}
            />
          </MenuGroup>
        </div>
      </nav>
    </div>
  );
});

/**
 * The view registry loads this module with a dynamic import and picks the export called view, so
 * renaming it breaks the drawer's registration. Importing this module statically from start-up
 * code would pull the menu into the first download; that is why its registry name is kept in
 * menu_names.
 */
export const view = MenuPage;
