/*
 * Holds the Chinese scanner texts; confirm spells out that a sign-in is being confirmed.
 */
import type { ScanTexts } from "../texts/scan_texts";

export const scanTextsZh: ScanTexts = {
  title: "扫码登录",
  invalidCode: "无效的二维码",
  noCamera: "未找到可用的摄像头",
  cameraRefused: "无法使用摄像头，请在设置中允许访问摄像头",
  signIn: "登录",
  confirm: "确认登录",
};
