import { BrowserQRCodeReader } from "@zxing/browser";
import { errorText } from "../../utils/error_text";
import { scanWindowInVideo } from "./scan_window";

/** What one look at the camera found: every code, in the order the reader reports them. */
export interface Detection {
  barcodes: { displayValue: string | null }[];
}

export interface ScannerSession {
  /** Stops looking and releases the camera. */
  stop(): void;
}

/** noCamera: there is none to use; refused: the user or the system said no. */
export type CameraProblem = "noCamera" | "refused";

export class CameraError extends Error {
  constructor(
    readonly problem: CameraProblem,
    cause: string,
  ) {
    super(`camera ${problem}: ${cause}`);
    this.name = "CameraError";
  }
}

export interface QrScanner {
  /**
   * Shows the camera in the video element and reports the codes inside the centred
   * square of `windowSide` CSS pixels. Rejects with a CameraError when there is no camera to use.
   */
  start(
    video: HTMLVideoElement,
    windowSide: number,
    onDetect: (detection: Detection) => void,
    signal: AbortSignal,
  ): Promise<ScannerSession>;
}

const SCAN_INTERVAL_MS = 150;
const REFUSALS = new Set(["NotAllowedError", "SecurityError"]);

function cameraError(error: unknown): CameraError {
  const name = error instanceof Error ? error.name : "";
  const text = errorText(error);
  return new CameraError(REFUSALS.has(name) ? "refused" : "noCamera", `${name} ${text}`.trim());
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

async function openCamera(signal: AbortSignal): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraError("noCamera", "no media devices");
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: "environment" },
      audio: false,
    });
  } catch (error) {
    throw cameraError(error);
  }
  // The page may have closed while the user was asked.
  if (signal.aborted) {
    stopTracks(stream);
    throw signal.reason;
  }
  return stream;
}

/** The camera scanner of the page: getUserMedia with the zxing QR reader on the window's square. */
export const cameraQrScanner: QrScanner = {
  async start(video, windowSide, onDetect, signal) {
    const stream = await openCamera(signal);
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    try {
      await video.play();
    } catch (error) {
      stopTracks(stream);
      throw cameraError(error);
    }

    const reader = new BrowserQRCodeReader();
    const canvas = document.createElement("canvas");
    const context = canvas.getContext("2d", { willReadFrequently: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;

    const look = () => {
      if (stopped) return;
      const square = scanWindowInVideo(
        { width: video.clientWidth, height: video.clientHeight },
        { width: video.videoWidth, height: video.videoHeight },
        windowSide,
      );
      if (square && context) {
        const side = Math.round(square.size);
        canvas.width = side;
        canvas.height = side;
        context.drawImage(video, square.x, square.y, square.size, square.size, 0, 0, side, side);
        let text: string | null = null;
        try {
          text = reader.decodeFromCanvas(canvas).getText();
        } catch {
          // No code in this picture.
        }
        if (text !== null) onDetect({ barcodes: [{ displayValue: text }] });
      }
      timer = setTimeout(look, SCAN_INTERVAL_MS);
    };
    look();

    return {
      stop() {
        stopped = true;
        clearTimeout(timer);
        stopTracks(stream);
        video.srcObject = null;
      },
    };
  },
};
