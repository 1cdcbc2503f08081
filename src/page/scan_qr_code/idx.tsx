import "./scan_qr_code.css";
import { Button } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useNavigator, usePageEntry } from "../../route/navigator_context";
import { errorText } from "../../utils/error_text";
import { QvToast } from "../../utils/qv_toast";
import { useLanguageZh } from "../../utils/use_language_zh";
import { BorderPainter } from "./border_painter";
import {
  CameraError,
  type CameraProblem,
  cameraQrScanner,
  type Detection,
  type QrScanner,
} from "./qr_camera";
import { confirmLoginPath, isQrSignInText } from "./qr_sign_in_code";

const WINDOW_SIDE = 220;

type CameraState =
  { kind: "starting" } | { kind: "running" } | { kind: "unavailable"; problem: CameraProblem };

const PROBLEM_TEXTS: Record<CameraProblem, { zh: string; en: string }> = {
  noCamera: { zh: "未找到可用的摄像头", en: "No camera is available on this device." },
  refused: {
    zh: "无法使用摄像头，请在设置中允许访问摄像头",
    en: "The camera may not be used. Allow camera access in the settings and try again.",
  },
};

/** The dimmed camera view around the clear scan window. */
function ScannerHoleClipper() {
  return <div className="scan-qr__hole" style={{ width: WINDOW_SIDE, height: WINDOW_SIDE }} />;
}

/** Reads a desktop client's sign-in code through the camera and opens its confirmation. */
export function ScanQRCode({ scanner = cameraQrScanner }: { scanner?: QrScanner }) {
  const zh = useLanguageZh();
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
    const shown = mounted.current && navigator.top.key === entry.key;
    if (!text || handled.current || !shown) return;
    if (!isQrSignInText(text)) {
      if (!refusedTexts.current.has(text)) {
        refusedTexts.current.add(text);
        QvToast.showText(zh ? "无效的二维码" : "Invalid QR code");
      }
      return;
    }
    handled.current = true;
    // The confirmation takes the scanner's place, so that back returns below it.
    navigator.replace(confirmLoginPath(text));
  };
  const handleRef = useRef(_handleBarcode);
  handleRef.current = _handleBarcode;

  useEffect(() => {
    mounted.current = true;
    const video = videoRef.current;
    if (!video) return;
    const abort = new AbortController();
    let session: { stop(): void } | null = null;
    scanner
      .start(video, WINDOW_SIDE, (detection) => handleRef.current(detection), abort.signal)
      .then((started) => {
        if (abort.signal.aborted) {
          started.stop();
          return;
        }
        session = started;
        setCamera({ kind: "running" });
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted) return;
        console.log(`camera not started: ${errorText(error)}`);
        setCamera({
          kind: "unavailable",
          problem: error instanceof CameraError ? error.problem : "noCamera",
        });
      });
    return () => {
      mounted.current = false;
      abort.abort();
      session?.stop();
    };
  }, [scanner]);

  return (
    <div className="scan-qr">
      <QvNavBar title={zh ? "扫码登录" : "QR Code Login"} />
      <div className="scan-qr__body">
        <video ref={videoRef} className="scan-qr__video" muted playsInline />
        {camera.kind === "unavailable" ? (
          <div className="scan-qr__problem" role="alert">
            <p>{zh ? PROBLEM_TEXTS[camera.problem].zh : PROBLEM_TEXTS[camera.problem].en}</p>
            <Button
              color="primary"
              onClick={() => {
                navigator.pop();
              }}
            >
              {zh ? "返回" : "Back"}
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
      </div>
    </div>
  );
}
