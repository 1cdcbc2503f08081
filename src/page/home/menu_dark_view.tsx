import "./menu.css";
import { APP_VERSION } from "../../api/http";
import { assetUrl } from "../../utils/asset_url";
import { type MenuItemType, showName } from "./menu_item_type";
import type { MenuDarkViewProps, MenuUser } from "./use_menu_dark";

const VIP = 2;

function Dot({ zh }: { zh: boolean }) {
  return <span className="menu-dot" role="img" aria-label={zh ? "新消息" : "New"} />;
}

function UserCard({ user, zh, onSignIn }: { user: MenuUser; zh: boolean; onSignIn: () => void }) {
  return (
    <div className="menu-user">
      <img className="menu-user__avatar" src={assetUrl("images/avatar.svg")} alt="" />
      <div className="menu-user__text">
        {user.signedIn ? (
          <p className="menu-user__id">ID: {user.digitalId}</p>
        ) : (
          <button type="button" className="menu-user__sign-in" onClick={onSignIn}>
            {zh ? "立即登录" : "Sign in"}
          </button>
        )}
        {user.vipType < VIP ? (
          <p className="menu-user__level">
            {user.signedIn
              ? zh
                ? "免费会员"
                : "Free Membership"
              : zh
                ? "登录注册享终身免费使用权"
                : "Sign up for lifetime free use!"}
          </p>
        ) : (
          <span className="menu-user__chip">
            <img src={assetUrl("svg_phone/menu_vip_union.svg")} alt="" />
            {user.vipType === VIP ? (zh ? "VIP会员" : "VIP") : zh ? "SVIP会员" : "SVIP"}
          </span>
        )}
      </div>
    </div>
  );
}

interface VipCardProps {
  user: MenuUser;
  zh: boolean;
  enabled: boolean;
  onVip: () => void;
}

function VipCard({ user, zh, enabled, onVip }: VipCardProps) {
  const member = user.vipType >= VIP;
  return (
    <div className="menu-vip" style={{ backgroundImage: `url(${assetUrl("svg_phone/menu_vip_bg.svg")})` }}>
      <img className="menu-vip__crown" src={assetUrl("svg_phone/menu_crown.svg")} alt="" />
      <div className="menu-vip__text">
        <button type="button" className="menu-vip__button" disabled={!enabled} onClick={onVip}>
          {member ? (zh ? "续费" : "Renew") : zh ? "开通VIP会员" : "Subscription"}
        </button>
        <p className="menu-vip__expiry">
          {member
            ? `${zh ? "到期时间" : "Expire on"} ${user.expireDate}`
            : zh
              ? "您还不是VIP"
              : "You are not VIP yet"}
        </p>
      </div>
    </div>
  );
}

function MenuRow({ item, props }: { item: MenuItemType; props: MenuDarkViewProps }) {
  const { isPC, zh, currentPath, ticketNum, canOpen, onItem } = props;
  const highlighted = isPC && item.path === currentPath;
  return (
    <li>
      <button
        type="button"
        className={highlighted ? "menu-row menu-row--current" : "menu-row"}
        aria-current={highlighted ? "page" : undefined}
        disabled={!canOpen(item.path)}
        onClick={() => onItem(item)}
      >
        <img className="menu-row__icon" src={assetUrl(item.icon)} alt="" />
        <span className="menu-row__label">{showName(item.name, zh)}</span>
        {isPC && item.path === "/help" && ticketNum > 0 && <Dot zh={zh} />}
        {item.path === "/share" && (
          <span className="menu-row__chip">{zh ? "获VIP时长" : "Get VIP Duration"}</span>
        )}
      </button>
    </li>
  );
}

function footerBadge(item: MenuItemType, props: MenuDarkViewProps): boolean {
  if (item.path === "/anno") return props.showBadge;
  if (item.path === "/help") return props.ticketNum >= 1;
  return false;
}

function QuickButton({ item, props }: { item: MenuItemType; props: MenuDarkViewProps }) {
  return (
    <button
      type="button"
      className="menu-quick"
      disabled={!props.canOpen(item.path)}
      onClick={() => props.onItem(item)}
    >
      <span className="menu-quick__circle">
        <img src={assetUrl(item.icon)} alt="" />
        {footerBadge(item, props) && <Dot zh={props.zh} />}
      </span>
      <span className="menu-quick__label">{showName(item.name, props.zh)}</span>
    </button>
  );
}

/** The side menu's panel: cards, items and the footer with the version line. */
export function MenuDarkView(props: MenuDarkViewProps) {
  const { isPC, zh, user, menuList, footerList, canOpen } = props;
  return (
    <section className={isPC ? "menu-dark menu-dark--pc" : "menu-dark"} aria-label={zh ? "菜单" : "Menu"}>
      <div className="menu-dark__upper">
        {!isPC && <UserCard user={user} zh={zh} onSignIn={props.onSignIn} />}
        <VipCard user={user} zh={zh} enabled={canOpen("/vip")} onVip={props.onVip} />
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
          {zh ? "当前版本：" : "Current version:"} {APP_VERSION}
          <button type="button" className="menu-dark__upgrade" onClick={props.onUpgrade}>
            {zh ? "更新" : "Upgrade"}
          </button>
        </p>
      </footer>
    </section>
  );
}
