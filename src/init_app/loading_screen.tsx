/*
 * Draws the start-up animation as a status region whose label carries the localized loading text;
 * the image's empty alt keeps it from being announced as well.
 */
import "./init_app.css";
import { useAppLocalizations } from "../l10n/localizations_context";
import { assetUrl } from "../utils/asset_url";

/** The full-screen loading animation of the start-up screens. */
export function LoadingScreen() {
  const texts = useAppLocalizations();
  return (
    <div className="init-loading" role="status" aria-label={texts.kitLoading}>
      <img className="init-loading__image" src={assetUrl("images/loading.svg")} alt="" />
    </div>
  );
}
