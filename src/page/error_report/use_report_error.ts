import { Toast } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { FeedbackApi } from "../../api/feedback/feedback";
import type { NodeProvider } from "../../store/node_provider";
import { QvToast } from "../../utils/qv_toast";
import { type DiagnosticResult, testNetwork, testNodeServer } from "../../utils/test_connection";
import { useLanguageZh } from "../../utils/use_language_zh";
import { uploadImgs } from "./upload_imgs";

export const MAX_IMAGES = 5;

/** What a submission calls; tests give their own. */
export interface ReportServices {
  testNodeServer(node: NodeProvider): Promise<DiagnosticResult>;
  testNetwork(node: NodeProvider): Promise<DiagnosticResult>;
  uploadImgs: typeof uploadImgs;
  reportError: typeof FeedbackApi.reportError;
}

export const reportServices: ReportServices = {
  testNodeServer,
  testNetwork,
  uploadImgs,
  reportError: (...args) => FeedbackApi.reportError(...args),
};

/** A picked screenshot and the address its preview is drawn from. */
export interface PickedImage {
  file: File;
  url: string;
}

/** 1: the VPN connection was allowed; 2: not. */
export type VpnAnswer = 1 | 2;

/** 0 idle, 1 testing the node, 2 testing the network, 3 submitting. */
type Step = 0 | 1 | 2 | 3;

/** Shows a loading notice in place of the one on screen; resolves once it has gone, fade included. */
function showNotice(text: string): Promise<void> {
  return new Promise((resolve) => {
    Toast.show({ icon: "loading", content: text, duration: 0, maskClickable: false, afterClose: resolve });
  });
}

/** The error report's inputs and its submission: diagnostics, uploads, then the report. */
export function useReportError(node: NodeProvider, services: ReportServices) {
  const zh = useLanguageZh();
  const [area, setArea] = useState("");
  const [isAddVpn, setIsAddVpn] = useState<VpnAnswer>(1);
  const [content, setContent] = useState("");
  const [images, setImages] = useState<readonly PickedImage[]>([]);
  // Read at the tap itself, so a second tap during a submission is ignored.
  const step = useRef<Step>(0);
  const mounted = useRef(false);
  const imagesRef = useRef(images);
  imagesRef.current = images;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const image of imagesRef.current) URL.revokeObjectURL(image.url);
    };
  }, []);

  const _pickImages = (files: readonly File[]) => {
    if (files.length === 0) return;
    if (images.length + files.length > MAX_IMAGES) {
      QvToast.showText("最多选择五张照片");
      return;
    }
    setImages([...images, ...files.map((file) => ({ file, url: URL.createObjectURL(file) }))]);
  };

  const _removeImage = (index: number) => {
    const removed = images[index];
    if (!removed) return;
    URL.revokeObjectURL(removed.url);
    setImages(images.filter((_, i) => i !== index));
  };

  const clearInputs = () => {
    for (const image of images) URL.revokeObjectURL(image.url);
    setArea("");
    setContent("");
    setImages([]);
  };

  const reportError = async () => {
    if (step.current !== 0) return;
    if (area === "") {
      QvToast.showText(zh ? "请选择国家或地区" : "Please select your country or region");
      return;
    }
    if (content === "") {
      QvToast.showText(zh ? "请输入您遇到的报错内容" : "Please input the bug you met");
      return;
    }
    // The notice must have gone before the outcome's toast shows, or the two lie on top of each other.
    let notice: Promise<void> = Promise.resolve();
    const endNotice = () => {
      Toast.clear();
      return notice;
    };
    try {
      step.current = 1;
      notice = showNotice(zh ? "服务测试中" : "Testing service");
      const service = await services.testNodeServer(node);
      step.current = 2;
      notice = showNotice(zh ? "网络测试中" : "Testing network");
      const network = await services.testNetwork(node);
      step.current = 3;
      notice = showNotice(zh ? "提交中" : "Submitting");
      const attachments = await services.uploadImgs(images.map((image) => image.file));
      const reply = await services.reportError(
        area,
        isAddVpn,
        content,
        attachments.map((attachment) => attachment.url),
        service.packetLossRate,
        service.averageLatency,
        network.packetLossRate,
        network.averageLatency,
      );
      await endNotice();
      if (reply.code === 200) {
        QvToast.showText(zh ? "提交成功" : "Submitted successfully");
        if (mounted.current) clearInputs();
      } else {
        QvToast.showText(reply.msg || (zh ? "发生错误，请稍后重试" : "Something went wrong, try it later"));
      }
    } catch (error) {
      console.log(`error report failed: ${error instanceof Error ? error.message : String(error)}`);
      await endNotice();
      QvToast.showText(zh ? "发生错误，请稍后重试" : "Something went wrong, try it later");
    } finally {
      step.current = 0;
    }
  };

  return {
    area,
    setArea,
    isAddVpn,
    setIsAddVpn,
    content,
    setContent,
    images,
    _pickImages,
    _removeImage,
    reportError,
  };
}
