import "../../components/own_width_popup.css";
import "./prompt_card.css";
import { Dialog } from "antd-mobile";
import { type ReactNode, useId } from "react";
import { ModalFocus } from "../../components/kit_popup_dialog";
import { assetUrl } from "../../utils/asset_url";

export interface PromptCardTexts {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  /** The close icon's accessible name. */
  close: string;
}

interface PromptCardProps {
  texts: PromptCardTexts;
  /** Drawn between the message and the buttons. */
  extra?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A centred card: title, message, Cancel and Confirm, and a close icon at the top right. */
export function PromptCard({ texts, extra, onCancel, onConfirm }: PromptCardProps) {
  const titleId = useId();
  return (
    <div className="prompt-card">
      {/* A tap beside the card does nothing, so neither does Escape. */}
      <ModalFocus labelledBy={titleId} />
      <button type="button" className="prompt-card__close" aria-label={texts.close} onClick={onCancel}>
        <img src={assetUrl("svg_phone/x.svg")} alt="" width={20} height={20} />
      </button>
      <h2 id={titleId} className="prompt-card__title">
        {texts.title}
      </h2>
      <p className="prompt-card__message">{texts.message}</p>
      {extra}
      <div className="prompt-card__buttons">
        <button type="button" className="prompt-card__button prompt-card__button--cancel" onClick={onCancel}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className="prompt-card__button prompt-card__button--confirm"
          onClick={onConfirm}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the card over a blurred, dimmed screen and returns at once. Cancel and the close icon only
 * close it; Confirm closes it and then runs `onConfirm`.
 */
export function openPromptCard(texts: PromptCardTexts, onConfirm: () => void, extra?: ReactNode): void {
  const handler = Dialog.show({
    className: "own-width-popup",
    bodyClassName: "prompt-card__surface",
    maskClassName: "prompt-card__mask",
    content: (
      <PromptCard
        texts={texts}
        extra={extra}
        onCancel={() => {
          handler.close();
        }}
        onConfirm={() => {
          handler.close();
          onConfirm();
        }}
      />
    ),
  });
}
