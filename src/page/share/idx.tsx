import "./share.css";
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { LIGHT_BACK_ICON, QvNavBar } from "../../components/qv_nav_bar";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import { handleCopy } from "../../utils/handle_copy";
import { logFailure } from "../../utils/log_failure";
import { CARD_HEIGHT, CustomSvgPainter } from "./custom_svg_painter";
import { showRole } from "./share_rules";
import { useShare } from "./use_share";

/** The width of an element, followed as it changes. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  // Zero means not measured yet, and Share draws no background for it.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the background can already be there in the
  // first frame the user sees.
  useLayoutEffect(() => {
    // The ref object stays the same between renders, so this runs once per mount. The element must
    // therefore be part of the first render, as the card is in Share; one added later would go
    // unmeasured.
    const target = element.current;
    if (!target) return;
    setWidth(target.clientWidth);
    // The observer only signals that something changed. The width is read from clientWidth again,
    // so the first and the later readings measure the same box.
    const observer = new ResizeObserver(() => setWidth(target.clientWidth));
    observer.observe(target);
    // Ends the observing with the component; otherwise the callback could go on setting the width
    // of a page that is gone.
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The number must stay directly before the label, since the page's test finds it as the label's
 * previous sibling.
 */
function ShareDetailsCard({ label, value }: { label: string; value: number }) {
  return (
    <div className="share-figure">
      <strong className="share-figure__number">{String(value)}</strong>
      <span className="share-figure__label">{label}</span>
    </div>
  );
}

/** Invites friends: the offer, the user's figures and code, the link and the reward claim. */
export function Share() {
  const texts = useAppLocalizations();
  const { inviteCount, rewardTime, ruleText, digitalId, linkSharing, receiveReward } = useShare();
  const card = useRef<HTMLDivElement>(null);
  const width = useWidth(card);
  // iOS draws the pictures below the notch.
  const pictures = Envs.platform === "2" ? "share-pictures share-pictures--ios" : "share-pictures";

  return (
    <div className="share-page">
      <header>
        <QvNavBar title={texts.share.shareTitle} titleColor="#FFFFFF" backIcon={LIGHT_BACK_ICON} />
      </header>
      <main className="share-page__scroll">
        <div className={pictures} aria-hidden="true">
          <img className="share-pictures__galaxy" src={assetUrl("svg_phone/share_galaxy.svg")} alt="" />
          <img className="share-pictures__star" src={assetUrl("svg_phone/share_star.svg")} alt="" />
          <img className="share-pictures__card" src={assetUrl("svg_phone/share_vip_card.svg")} alt="" />
        </div>
        <div ref={card} className="share-card" style={{ minHeight: CARD_HEIGHT }}>
          {width > 0 && <CustomSvgPainter width={width} />}
          <div className="share-card__content">
            <div className="share-card__offer">
              <p>{texts.share.offer}</p>
              <button
                type="button"
                className="share-card__rules"
                onClick={() => void showRole(texts, ruleText).catch(logFailure("rules popup"))}
              >
                {texts.share.rewardRules}
              </button>
            </div>
            <div className="share-card__figures">
              <ShareDetailsCard label={texts.share.successfulInvites} value={inviteCount} />
              <ShareDetailsCard label={texts.share.receivedRewards} value={rewardTime} />
            </div>
            <p className="share-card__code-label">{texts.share.invitationCode}</p>
            <div className="share-card__code">
              <span>{digitalId}</span>
              <button
                type="button"
                className="share-card__copy"
                aria-label={texts.copy}
                onClick={() => void handleCopy(texts, digitalId)}
              >
                <img src={assetUrl("svg_phone/share_copy.svg")} alt="" width={20} height={20} />
              </button>
            </div>
            <div className="share-card__buttons">
              <button type="button" className="share-button share-button--outline" onClick={linkSharing}>
                {texts.share.shareLink}
              </button>
              <button type="button" className="share-button share-button--filled" onClick={receiveReward}>
                {texts.share.receiveReward}
              </button>
            </div>
          </div>
        </div>
      </main>
    </div>
  );
}
