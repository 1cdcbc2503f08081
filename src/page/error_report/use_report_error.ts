import { Toast } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { FeedbackApi } from "../../api/feedback/feedback";
import { useAppLocalizations } from "../../l10n/localizations_context";
import type { NodeProvider } from "../../store/node_provider";
import { announce } from "../../utils/announce";
import { errorText } from "../../utils/error_text";
import { QvToast } from "../../utils/qv_toast";
import { type DiagnosticResult, testNetwork, testNodeServer } from "../../utils/test_connection";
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
    announce(text, "status");
  });
}

/** The error report's inputs and its submission: diagnostics, uploads, then the report. */
export function useReportError(node: NodeProvider, services: ReportServices) {
  const texts = useAppLocalizations();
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
      QvToast.showFailure(texts.errorReport.tooManyImages);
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
      QvToast.showFailure(texts.errorReport.chooseCountry);
      return;
    }
    if (content === "") {
      QvToast.showFailure(texts.errorReport.describeError);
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
      notice = showNotice(texts.errorReport.testingService);
      const service = await services.testNodeServer(node);
      step.current = 2;
      notice = showNotice(texts.errorReport.testingNetwork);
      const network = await services.testNetwork(node);
      step.current = 3;
      notice = showNotice(texts.errorReport.submitting);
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
        QvToast.showText(texts.errorReport.submitted);
        if (mounted.current) clearInputs();
      } else {
        QvToast.showFailure(reply.msg || texts.common.somethingWentWrong);
      }
    } catch (error) {
      console.log(`error report failed: ${errorText(error)}`);
      await endNotice();
      QvToast.showFailure(texts.common.somethingWentWrong);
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
