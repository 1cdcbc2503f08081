/*
 * Draws the screen for a start-up in which no candidate answered, with two ways on. Restarting
 * replaces this screen with the detection route, because an ApiDetection object runs only once and
 * cannot be started again. Visiting the website hands a fixed link to the launcher and does not
 * navigate inside the app.
 */
import "./init_app.css";
import { Button } from "antd-mobile";
import { buildEnv } from "../envs/build_env";
import { useAppLocalizations } from "../l10n/localizations_context";
import { useNavigator } from "../route/navigator_context";
import { assetUrl } from "../utils/asset_url";
import { UrlLauncher } from "../utils/url_launcher";

const OFFICIAL_WEBSITE_LINK = { id: 999999, jumpType: "url", jumpContent: buildEnv.officialWebsite };

/** Shown when no base address answered: restart the detection or fetch the app again. */
export function ApiErrorRender() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();

  // The rejection is caught so that a failed launch does not become an unhandled one; the button
  // stays usable for another try.
  const visitWebsite = () => {
    UrlLauncher.openUrl(OFFICIAL_WEBSITE_LINK).catch(() => {
      // The launcher has written why to the console already.
    });
  };

  return (
    <main className="api-error">
      <img className="api-error__image" src={assetUrl("images/api_error.svg")} alt="" />
      <h1 className="api-error__title">{texts.apiErrorTitle}</h1>
      <p className="api-error__text">{texts.apiErrorText}</p>
      <Button
        className="api-error__button"
        color="primary"
        fill="solid"
        onClick={() => navigator.replace("/api_detect")}
      >
        {texts.apiErrorRestart}
      </Button>
      <Button className="api-error__button" color="primary" fill="outline" onClick={visitWebsite}>
        {texts.apiErrorVisitWebsite}
      </Button>
    </main>
  );
}
