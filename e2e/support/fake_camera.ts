import { writeFile } from "node:fs/promises";
import { create } from "qrcode";

const WIDTH = 480;
const HEIGHT = 960;
const MODULE_PX = 6;
const QUIET_MODULES = 4;
const BLACK = 16;
const WHITE = 235;

/**
 * Writes a still video (YUV4MPEG2, 4:2:0) of a QR code centred on white, for Chromium's
 * fake camera. Portrait, so that the phone page's scan window holds the whole code.
 */
export async function writeQrVideo(path: string, text: string): Promise<void> {
  const qr = create(text, { errorCorrectionLevel: "M" });
  const count = qr.modules.size;
  const side = (count + 2 * QUIET_MODULES) * MODULE_PX;
  if (side > WIDTH) throw new Error(`a code of ${count} modules does not fit the picture`);
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(WHITE);
  const left = Math.floor((WIDTH - count * MODULE_PX) / 2);
  const top = Math.floor((HEIGHT - count * MODULE_PX) / 2);
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let y = 0; y < MODULE_PX; y++) {
        const start = (top + row * MODULE_PX + y) * WIDTH + left + col * MODULE_PX;
        luma.fill(BLACK, start, start + MODULE_PX);
      }
    }
  }
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  await writeFile(path, Buffer.concat([header, frame, frame]));
}
