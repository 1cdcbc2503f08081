/*
 * Lays out the home screen from its props and keeps no connection state of its own. `isOn` picks
 * the pictures, the texts and the modifier class, while `isLoading` adds the busy signs. One
 * scale, worked out from the screen's width, goes to the stylesheet as `--home-k` and into the
 * card's pixel width, so the two must keep using the same factor.
 */
import "./home.css";
import "../../components/visually_hidden.css";
import type { CSSProperties } from "react";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";
import { useScreenWidth } from "../connection_logs/use_screen_width";
import { ConnectControl } from "./connect_control";
import { HomeAppBar } from "./home_app_bar";
import { HomeContentCard } from "./home_content_card";
import { NodeRow } from "./node_row";
import { SpeedBlock } from "./speed_block";
import type { HomeViewProps } from "./use_home";

/** The width the layout is drawn for; it is scaled to the screen's. */
const DESIGN_WIDTH = 375;
/**
 * Free space on each side of the card, in design units: 375 - 2 * 20 = 335, the same as the card's
 * own design width.
 */
const CARD_INSET = 20;
/** A desktop window is far wider than a phone: there the design is drawn at its own size, centred. */
const PC_FRAME_WIDTH = DESIGN_WIDTH;

/** A picture that fades in whenever it changes. */
function Decoration({ name, className }: { name: string; className: string }) {
  // The name is the key, so a new name mounts a new image and the fade starts over; the same name
  // keeps the element.
  return (
    <img key={name} className={`home__fade ${className}`} src={assetUrl(`svg_phone/${name}.svg`)} alt="" />
  );
}

/** The home screen: state, time and traffic, the connect control and the node a connect will use. */
export function HomeView(props: HomeViewProps) {
  const { isOn } = props;
  const texts = useAppLocalizations();
  const screenWidth = useScreenWidth();
  // On PC a window 1200 wide gives 375 and a scale of 1, and one 300 wide still shrinks to 0.8.
  // Elsewhere nothing caps it: 450 gives 1.2.
  const frameWidth = Envs.isPC ? Math.min(screenWidth, PC_FRAME_WIDTH) : screenWidth;
  const scale = frameWidth / DESIGN_WIDTH;
  // `CSSProperties` has no entry for custom properties, hence the cast.
  const style = { "--home-k": String(scale) } as CSSProperties;

  // The hidden text sits inside the status pill, so a screen reader hears it with the state: "Not
  // connected, Connecting" while a connect runs.
  return (
    <main className={isOn ? "home home--on" : "home"} style={style}>
      <div className="home__frame">
        <HomeAppBar />
        <div className="home__status">
          <Decoration name={isOn ? "regist_planet" : "home_planet"} className="home__planet" />
          <div className="home__blur" />
          <div className="home__card">
            <HomeContentCard width={(DESIGN_WIDTH - 2 * CARD_INSET) * scale} />
            <div className="home__card-content">
              <div className="home__speeds">
                <SpeedBlock isUpload isOn={isOn} link={props.upLink} />
                <span className="home__divider" />
                <SpeedBlock isUpload={false} isOn={isOn} link={props.downLink} />
              </div>
              <span className="home__duration" role="timer" aria-label={texts.home.connectionTime}>
                {props.connectionDuration}
              </span>
              <span className="home__pill" role="status">
                {isOn ? texts.common.connected : texts.common.notConnected}
                {props.isLoading && (
                  <span className="visually-hidden">
                    , {isOn ? texts.home.working : texts.home.connecting}
                  </span>
                )}
              </span>
            </div>
          </div>
          <Decoration name={isOn ? "home_flash_on" : "home_flash_off"} className="home__flash" />
          <Decoration name={isOn ? "home_earth_on" : "home_planet_off"} className="home__earth" />
          <ConnectControl isOn={isOn} isLoading={props.isLoading} onStart={props.onStart} />
        </div>
      </div>
      <div className="home__panel">
        <div className="home__frame">
          <NodeRow node={props.nodeRow} onTap={props.onNodeTap} />
        </div>
      </div>
    </main>
  );
}
