/*
 * Shows the channel cards and opens the matching address on a tap. The record is fetched once
 * after mounting and is null until it arrives; tap handlers are rebuilt on each render and so read
 * the current one. Web links end in a toast when they fail, a mail only in a log line. The site
 * card takes its address from the build and needs no record.
 */
import "./links.css";
import { useEffect, useState } from "react";
import { CommunityApi, type CommunityType } from "../../api/basic/community";
import { buildEnv } from "../../envs/build_env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import { errorText } from "../../utils/error_text";
import { QvToast } from "../../utils/qv_toast";
import { UrlLauncher } from "../../utils/url_launcher";
import { mailtoLink } from "./mail_link";

interface CardValues {
  icon: string;
  title: string;
  /** The tile's colour behind the icon; transparent when absent. */
  color?: string;
  onTap: () => void;
}

/**
 * The title is also the React key, so titles must differ within the row.
 */
function renderCommunityCard({ icon, title, color, onTap }: CardValues) {
  return (
    <button key={title} type="button" className="links__small" onClick={onTap}>
      <span className="links__small-title">{title}</span>
      <span
        className={color ? "links__tile" : "links__tile links__tile--bitmap"}
        style={{ background: color }}
      >
        <img src={assetUrl(icon)} alt="" />
      </span>
    </button>
  );
}

/** The official site and the service's channels as cards; the desktop about dialog shows it too. */
export function Links() {
  const texts = useAppLocalizations();
  const [community, setCommunity] = useState<CommunityType | null>(null);

  useEffect(() => {
    // Cleared on unmount, so that a late reply does not set state on a component that is gone.
    let shown = true;
    // A failed fetch is only logged and leaves the record null; the user learns of it on tapping a
    // channel.
    CommunityApi.getCommunity((record) => {
      if (shown) setCommunity(record);
    }).catch((error: unknown) => console.log(`community links failed: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, []);

  const openFailed = () => QvToast.showFailure(texts.common.somethingWentWrong);
  // Undefined means the record has not come; an empty link within a record is handled the same
  // way.
  const openLink = (link: string | undefined) => {
    if (!link) {
      openFailed();
      return;
    }
    // A refused or failed launch rejects and ends in the same toast.
    UrlLauncher.openWebAddress(link).catch(openFailed);
  };
  const openMail = async () => {
    try {
      // mailtoLink throws on anything but a plain address, including the fallback used while there
      // is no record. Building the link inside the try turns that into the log line below.
      await UrlLauncher.openUrl({ jumpType: "url", jumpContent: mailtoLink(community?.email ?? "") });
    } catch (error) {
      console.log(`无法打开邮件应用: ${errorText(error)}`);
    }
  };

  const smallCards: CardValues[] = [
    {
      icon: "svg_phone/twitter_logo.svg",
      title: "X(Twitter)",
      color: "#141414",
      onTap: () => openLink(community?.twitter),
    },
    {
      icon: "svg_phone/telegram_logo.svg",
      title: "Telegram",
      color: "#5ac8fa",
      onTap: () => openLink(community?.telegramChannel),
    },
    {
      icon: "svg_phone/email_logo.svg",
      title: texts.community.email,
      color: "#2f6bff",
      // openMail catches its own errors, so its promise can be dropped.
      onTap: () => void openMail(),
    },
    { icon: "svg_phone/ins_logo.svg", title: "Instagram", onTap: () => openLink(community?.instagram) },
  ];

  return (
    <div className="links">
      <div className="links__large-row">
        <button type="button" className="links__large" onClick={() => openLink(buildEnv.officialWebsite)}>
          <span className="links__large-title">{texts.community.officialWebsite}</span>
          <img className="links__site-logo" src={assetUrl("svg_phone/regist_logo.svg")} alt="" />
          <span className="links__product">{texts.appName}</span>
        </button>
        <button
          type="button"
          className="links__large links__large--video"
          onClick={() => openLink(community?.youTubeChannel)}
        >
          <span className="links__large-title">Youtube</span>
          <img className="links__video-logo" src={assetUrl("svg_phone/youtube_logo.svg")} alt="" />
          <img className="links__video-text" src={assetUrl("svg_phone/youtube_text.svg")} alt="" />
        </button>
      </div>
      <div className="links__small-row">{smallCards.map(renderCommunityCard)}</div>
    </div>
  );
}
