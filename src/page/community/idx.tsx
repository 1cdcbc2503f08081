import "./community.css";
import { QvNavBar } from "../../components/qv_nav_bar";
import { assetUrl } from "../../utils/asset_url";
import { useLanguageZh } from "../../utils/use_language_zh";
import { Links } from "./links";

const ABOUT =
  "我们是全球领先的Link服务提供商，专注于为用户提供安全、高速且可靠的网络连接。以“Tarvolo加速器”这一名字，我们致力于帮助用户突破互联网限制，享受更自由的上网体验。";

function Flash() {
  return <img className="community__flash" src={assetUrl("svg_phone/community_flash.svg")} alt="" />;
}

/** The about page of phone builds: the product and its community channels. */
export function Community() {
  const zh = useLanguageZh();
  return (
    <div className="community">
      <QvNavBar title={zh ? "社群" : "Socials"} titleColor="#fff" />
      <div className="community__body">
        <img className="community__logo" src={assetUrl("svg_phone/regist_logo.svg")} alt="" />
        <h2 className="community__title">Tarvolo加速器</h2>
        <p className="community__text">{ABOUT}</p>
        <div className="community__heading">
          <h3>我们的社群：</h3>
          <span className="community__badge">
            <Flash />
            <span>加入我们解锁更多福利</span>
            <Flash />
          </span>
        </div>
        <Links />
      </div>
    </div>
  );
}
