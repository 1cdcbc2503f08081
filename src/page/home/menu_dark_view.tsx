/*
 * Draws the side menu's panel purely from its props; clicks go back out through the callbacks, and
 * no part keeps state. `MenuDarkView` decides by `isPC` which parts appear: phones get the user
 * card and the quick buttons, desktops get neither, and both get the membership card, the rows and
 * the version line. The rows and quick buttons receive the whole props object, since their badges
 * and highlighting depend on values beyond their own item.
 */
import "./menu.css";
import { APP_VERSION } from "../../api/http";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import { type MenuItemType, showName } from "./menu_item_type";
import type { MenuDarkViewProps, MenuUser } from "./use_menu_dark";

/**
 * The lowest paid level. Smaller values count as no membership, this one shows the VIP label and
 * anything greater the SVIP label.
 */
const VIP = 2;

/**
 * The span has no text, so the role and label give it a name, which also enters the name of the
 * button around it.
 */
function Dot() {
  const texts = useAppLocalizations();
  return <span className="menu-dot" role="img" aria-label={texts.home.newMessage} />;
}

/**
 * Two separate choices: `signedIn` picks the ID or the sign-in button, `vipType` picks the line
 * below. Type 0 signed out shows the sign-up text, type 1 signed in the free membership, type 2
 * the VIP chip and type 3 the SVIP chip.
 */
function UserCard({ user, onSignIn }: { user: MenuUser; onSignIn: () => void }) {
  const { home, signIn, vip } = useAppLocalizations();
  return (
    <div className="menu-user">
      <img className="menu-user__avatar" src={assetUrl("images/avatar.svg")} alt="" />
      <div className="menu-user__text">
        {user.signedIn ? (
          <p className="menu-user__id">ID: {user.digitalId}</p>
        ) : (
          <button type="button" className="menu-user__sign-in" onClick={onSignIn}>
            {signIn.signInNow}
          </button>
        )}
        {user.vipType < VIP ? (
          <p className="menu-user__level">{user.signedIn ? home.freeMembership : home.signUpForFree}</p>
        ) : (
          <span className="menu-user__chip">
            <img src={assetUrl("svg_phone/menu_vip_union.svg")} alt="" />
            {user.vipType === VIP ? vip.kindVip : vip.kindSvip}
          </span>
        )}
      </div>
    </div>
  );
}

interface VipCardProps {
  user: MenuUser;
  onVip: () => void;
}

/**
 * Shown on both platforms and driven by `vipType` alone. The button's label changes with the
 * membership but its callback stays the same.
 */
function VipCard({ user, onVip }: VipCardProps) {
  const { home } = useAppLocalizations();
  // `expireDate` is used only when this holds, so it may be empty for other users.
  const member = user.vipType >= VIP;
  return (
    <div className="menu-vip" style={{ backgroundImage: `url(${assetUrl("svg_phone/menu_vip_bg.svg")})` }}>
      <img className="menu-vip__crown" src={assetUrl("svg_phone/menu_crown.svg")} alt="" />
      <div className="menu-vip__text">
        <button type="button" className="menu-vip__button" onClick={onVip}>
          {member ? home.renew : home.subscribe}
        </button>
        <p className="menu-vip__expiry">{member ? `${home.expireOn} ${user.expireDate}` : home.notVipYet}</p>
      </div>
    </div>
  );
}

function MenuRow({ item, props }: { item: MenuItemType; props: MenuDarkViewProps }) {
  const { isPC, currentPath, ticketNum, onItem } = props;
  const { home } = useAppLocalizations();
  // An empty `currentPath` matches no row, because each item of the menu list has a path. On
  // phones even a matching path is ignored. When false, `aria-current` is left off the button
  // altogether.
  const highlighted = isPC && item.path === currentPath;
  return (
    <li>
      <button
        type="button"
        className={highlighted ? "menu-row menu-row--current" : "menu-row"}
        aria-current={highlighted ? "page" : undefined}
        onClick={() => onItem(item)}
      >
        <img className="menu-row__icon" src={assetUrl(item.icon)} alt="" />
        <span className="menu-row__label">{showName(item.name, home)}</span>
        {isPC && item.path === "/help" && ticketNum > 0 && <Dot />}
        {item.path === "/share" && <span className="menu-row__chip">{home.getVipDuration}</span>}
      </button>
    </li>
  );
}

/**
 * Decides the dot of a quick button, which only phones render. The desktop's dot for unread
 * tickets is drawn in `MenuRow`, so a change to the ticket rule has to be made in both places.
 * Scan falls through to false.
 */
function footerBadge(item: MenuItemType, props: MenuDarkViewProps): boolean {
  if (item.path === "/anno") return props.showBadge;
  if (item.path === "/help") return props.ticketNum >= 1;
  return false;
}

/**
 * Hands the whole item to `onItem`, as the rows do, so both kinds of button share one click path.
 */
function QuickButton({ item, props }: { item: MenuItemType; props: MenuDarkViewProps }) {
  const { home } = useAppLocalizations();
  return (
    <button type="button" className="menu-quick" onClick={() => props.onItem(item)}>
      <span className="menu-quick__circle">
        <img src={assetUrl(item.icon)} alt="" />
        {footerBadge(item, props) && <Dot />}
      </span>
      <span className="menu-quick__label">{showName(item.name, home)}</span>
    </button>
  );
}

/** The side menu's panel: cards, items and the footer with the version line. */
export function MenuDarkView(props: MenuDarkViewProps) {
  // Paths serve as React keys below, so a path may occur only once within each list.
  const { isPC, user, menuList, footerList } = props;
  const { home } = useAppLocalizations();
  return (
    <section className={isPC ? "menu-dark menu-dark--pc" : "menu-dark"} aria-label={home.menu}>
      <div className="menu-dark__upper">
        {!isPC && <UserCard user={user} onSignIn={props.onSignIn} />}
        <VipCard user={user} onVip={props.onVip} />
        <ul className="menu-dark__list">
          {menuList.map((item) => (
            <MenuRow key={item.path} item={item} props={props} />
          ))}
        </ul>
      </div>
      <footer className="menu-dark__footer">
        {!isPC && (
          <div className="menu-dark__quick">
            {footerList.map((item) => (
              <QuickButton key={item.path} item={item} props={props} />
            ))}
          </div>
        )}
        <p className="menu-dark__version">
          {home.currentVersion} {APP_VERSION}
          <button type="button" className="menu-dark__upgrade" onClick={props.onUpgrade}>
            {home.update}
          </button>
        </p>
      </footer>
    </section>
  );
}
