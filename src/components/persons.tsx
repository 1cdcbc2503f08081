import { useAppLocalizations } from "../l10n/localizations_context";
import { assetUrl } from "../utils/asset_url";

/** The application's icon, seven thirds of `width` wide. */
export function Persons({ width }: { width: number }) {
  const texts = useAppLocalizations();
  return <img src={assetUrl("icon/icon.svg")} alt={texts.appName} style={{ width: (width * 7) / 3 }} />;
}
