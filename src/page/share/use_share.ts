/*
 * Loads the referral totals and the rule text once when the page opens, and offers its two
 * actions: copying the link and claiming the reward. Replies set state only while the page is
 * mounted. Refs hold what can't wait for a render: the mounted flag, the lock against a second
 * claim and the latest texts. A successful claim asks for the totals again instead of working them
 * out here.
 */
import { useEffect, useRef, useState } from "react";
import { ShareLinkApi } from "../../api/share/link";
import { ShareRewardApi } from "../../api/share/reward";
import { ShareRoleApi } from "../../api/share/reward_rule";
import { ShareTotalApi } from "../../api/share/total";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { handleCopy } from "../../utils/handle_copy";
import { logFailure } from "../../utils/log_failure";
import { QvToast } from "../../utils/qv_toast";

export interface ShareState {
  inviteCount: number;
  rewardTime: number;
  ruleText: string;
  /** The invitation code: the signed-in user's digital id. */
  digitalId: string;
  linkSharing: () => void;
  receiveReward: () => void;
}

/** The referral figures, rules, link and reward claim of the signed-in user. */
export function useShare(): ShareState {
  const texts = useAppLocalizations();
  const digitalId = useStore(appStores.lookup(UserInfoProvider), (store) => store._userInfo.digitalId);
  const [inviteCount, setInviteCount] = useState(0);
  const [rewardTime, setRewardTime] = useState(0);
  const [ruleText, setRuleText] = useState("");
  // Set to true by the effect and not here, so that an effect cleaned up and run again also turns
  // it back on.
  const mounted = useRef(false);
  // A ref and not state: two clicks before the next render would both read the same old state,
  // while the ref is already true for the second.
  const collecting = useRef(false);
  // A reply may arrive after a language change; through the ref its message uses the texts of the
  // latest render, not those from the time of the click.
  const textsRef = useRef(texts);
  textsRef.current = texts;

  const getTotal = () => {
    ShareTotalApi.get((total) => {
      if (!mounted.current) return;
      setInviteCount(total.userCount);
      setRewardTime(total.rewardTime);
    }).catch(logFailure("share totals"));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per opening
  useEffect(() => {
    mounted.current = true;
    getTotal();
    ShareRoleApi.getRole((role) => {
      if (mounted.current) setRuleText(role.rule);
    }).catch(logFailure("share rules"));
    return () => {
      mounted.current = false;
    };
  }, []);

  const linkSharing = () => {
    // The url stays undefined unless the callback has run, which keeps "no usable reply" apart
    // from an empty link.
    const answered: { url?: string } = {};
    ShareLinkApi.getLink((link) => {
      answered.url = link.url;
    })
      .then(async (model) => {
        // Only a reply with HTTP status 200 is acted on.
        if (!mounted.current || answered.url === undefined) return;
        const current = textsRef.current;
        // An empty link is no link: say why instead of copying nothing.
        if (model.code !== 200 || answered.url === "") {
          // A refusal shows the backend's own message. A 200 reply with an empty link, or a
          // refusal with an empty message, falls back to the general failure text.
          const refusal = model.code !== 200 ? model.msg : "";
          QvToast.showFailure(refusal || current.common.requestFailed);
          return;
        }
        await handleCopy(current, answered.url, current.share.linkCopied);
      })
      .catch(logFailure("share link"));
  };

  const receiveReward = () => {
    if (collecting.current) return;
    collecting.current = true;
    ShareRewardApi.post()
      .then((model) => {
        // Released before the mounted check, and in the catch too, so that each outcome allows the
        // next claim.
        collecting.current = false;
        if (!mounted.current) return;
        if (model.code === 200) {
          getTotal();
          QvToast.showText(textsRef.current.share.receiveSuccess);
        } else {
          QvToast.showFailure(model.msg);
        }
      })
      .catch((error: unknown) => {
        collecting.current = false;
        logFailure("share reward")(error);
      });
  };

  return { inviteCount, rewardTime, ruleText, digitalId, linkSharing, receiveReward };
}
