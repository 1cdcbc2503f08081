/*
 * Lays out the landing page for signed-out users: decorative pictures, the brand and two buttons
 * that push the sign-in or sign-up page. Picture positions are stored in design-frame units and
 * turned into percentages while rendering, so they scale with the page. The product name and the
 * promotion get their own language attribute, since their language can differ from that of the
 * interface.
 */
import "./unsigned.css";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { textLang } from "../../l10n/text_lang";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";

// The pictures stand on a 375 × 812 design frame: positions and sizes in hundredths of it.
const frameX = (x: number) => `${(x / 375) * 100}%`;
/**
 * Vertical values go by 812 and horizontal ones by 375: a top of 406 would give 50%, and a left of
 * 228 gives 60.8%. A box with equal width and height is therefore square only when the page has
 * the frame's proportions.
 */
const frameY = (y: number) => `${(y / 812) * 100}%`;

/**
 * All four numbers are in design-frame units, not screen pixels.
 */
interface Decoration {
  image: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The image name doubles as the React key, so each picture may appear only once. The order here is
 * also the order of the elements in the page.
 */
const DECORATIONS: readonly Decoration[] = [
  { image: "regist_planet_bg.svg", left: 0, top: 0, width: 375, height: 420 },
  { image: "regist_planet.svg", left: 228, top: 72, width: 120, height: 120 },
  { image: "home_flash_on.svg", left: 36, top: 150, width: 64, height: 64 },
  { image: "home_earth_on.svg", left: 112, top: 210, width: 150, height: 150 },
];

/** The signed-out landing page: sign in or sign up. */
export function Unsigned() {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  return (
    <main className="unsigned-page">
      {DECORATIONS.map((d) => (
        <img
          key={d.image}
          className="unsigned-page__decoration"
          src={assetUrl(`svg_phone/${d.image}`)}
          alt=""
          style={{
            left: frameX(d.left),
            top: frameY(d.top),
            width: frameX(d.width),
            height: frameY(d.height),
          }}
        />
      ))}
      <div className="unsigned-page__brand">
        <img className="unsigned-page__logo" src={assetUrl("svg_phone/regist_logo.svg")} alt="" />
        <h1 className="unsigned-page__title" lang={textLang(texts.common.productName, texts.localeName)}>
          {texts.common.productName}
        </h1>
      </div>
      <div className="unsigned-page__actions">
        <button type="button" className="unsigned-page__sign-in" onClick={() => navigator.push("/login")}>
          {texts.signIn.signIn}
        </button>
        <button type="button" className="unsigned-page__sign-up" onClick={() => navigator.push("/register")}>
          <span className="unsigned-page__sign-up-text">{texts.signIn.signUp}</span>
          <span
            className="unsigned-page__promotion"
            lang={textLang(texts.signIn.promotion, texts.localeName)}
          >
            {texts.signIn.promotion}
          </span>
        </button>
      </div>
    </main>
  );
}
