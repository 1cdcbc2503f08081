/*
 * Starts the scanner on the page's video element and passes its detections to _handleBarcode,
 * which lets one valid sign-in text through and replaces the page with its confirmation. Refs hold
 * what has to be current at the moment of a detection: whether the page is mounted, whether a code
 * was already taken and which texts were refused. The camera state only chooses between the scan
 * window and the problem message. Whichever way the page closes, the effect's cleanup ends the
 * camera session.
 */
import "./scan_qr_code.css";
import { Button } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator, usePageEntry } from "../../route/navigator_context";
import { errorText } from "../../utils/error_text";
import { QvToast } from "../../utils/qv_toast";
import { BorderPainter } from "./border_painter";
import {
  CameraError,
  type CameraProblem,
  cameraQrScanner,
  type Detection,
  type QrScanner,
} from "./qr_camera";
import { confirmLoginPath, isQrSignInText } from "./qr_sign_in_code";

/**
 * One number, in CSS pixels on screen, sizes the hole and the corner marks and is also given to
 * the scanner, so the three cannot drift apart.
 */
const WINDOW_SIDE = 220;

type CameraState =
  { kind: "starting" } | { kind: "running" } | { kind: "unavailable"; problem: CameraProblem };

/**
 * Maps a problem to its key in texts.scan. The Record type makes a new CameraProblem a compile
 * error until it has a text here.
 */
const PROBLEM_TEXTS: Record<CameraProblem, "noCamera" | "cameraRefused"> = {
  noCamera: "noCamera",
  refused: "cameraRefused",
};

/** The dimmed camera view around the clear scan window. */
function ScannerHoleClipper() {
  return <div className="scan-qr__hole" style={{ width: WINDOW_SIDE, height: WINDOW_SIDE }} />;
}

/** Reads a desktop client's sign-in code through the camera and opens its confirmation. */
export function ScanQRCode({ scanner = cameraQrScanner }: { scanner?: QrScanner }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const entry = usePageEntry();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<CameraState>({ kind: "starting" });
  const handled = useRef(false);
  // Each unusable text is reported once, not at every look of the camera.
  const refusedTexts = useRef(new Set<string>());
  const mounted = useRef(false);

  const _handleBarcode = (detection: Detection) => {
    const text = detection.barcodes[0]?.displayValue;
    // The page can stay mounted beneath another one, so it also has to be the top entry before it
    // may navigate.
    const shown = mounted.current && navigator.top.key === entry.key;
    if (!text || handled.current || !shown) return;
    if (!isQrSignInText(text)) {
      if (!refusedTexts.current.has(text)) {
        refusedTexts.current.add(text);
        QvToast.showFailure(texts.scan.invalidCode);
      }
      return;
    }
    // Set before navigating, as further detections can arrive before the page is unmounted.
    handled.current = true;
    // The confirmation takes the scanner's place, so that back returns below it.
    navigator.replace(confirmLoginPath(text));
  };
  const handleRef = useRef(_handleBarcode);
  // Renewed on every render, so the camera, started once, reaches the latest texts and navigator
  // without a restart.
  handleRef.current = _handleBarcode;

  useEffect(() => {
    // Set in the effect and not just initially, because the cleanup for a changed scanner lowers
    // it.
    mounted.current = true;
    const video = videoRef.current;
    if (!video) return;
    const abort = new AbortController();
    let session: { stop(): void } | null = null;
    scanner
      .start(video, WINDOW_SIDE, (detection) => handleRef.current(detection), abort.signal)
      .then((started) => {
        // The cleanup ran while start was pending and found no session, so this late one has to be
        // stopped here.
        if (abort.signal.aborted) {
          started.stop();
          return;
        }
        session = started;
        setCamera({ kind: "running" });
      })
      .catch((error: unknown) => {
        // A failure after closing, an aborted start included, concerns nobody any more.
        if (abort.signal.aborted) return;
        console.log(`camera not started: ${errorText(error)}`);
        // An error that is not a CameraError is shown as a missing camera.
        setCamera({
          kind: "unavailable",
          problem: error instanceof CameraError ? error.problem : "noCamera",
        });
      });
    return () => {
      mounted.current = false;
      // The abort covers a start still pending, the stop below a session already running.
      abort.abort();
      session?.stop();
    };
  }, [scanner]);

  return (
    <div className="scan-qr">
      <header>
        <QvNavBar title={texts.scan.title} />
      </header>
      <main className="scan-qr__body">
        <video ref={videoRef} className="scan-qr__video" muted playsInline />
        {camera.kind === "unavailable" ? (
          <div className="scan-qr__problem" role="alert">
            <p>{texts.scan[PROBLEM_TEXTS[camera.problem]]}</p>
            <Button
              color="primary"
              onClick={() => {
                navigator.pop();
              }}
            >
              {texts.back}
            </Button>
          </div>
        ) : (
          <>
            <ScannerHoleClipper />
            <div className="scan-qr__window" style={{ width: WINDOW_SIDE, height: WINDOW_SIDE }}>
              <BorderPainter size={WINDOW_SIDE} />
            </div>
            <div className="scan-qr__line" />
          </>
        )}
      </main>
    </div>
  );
}
