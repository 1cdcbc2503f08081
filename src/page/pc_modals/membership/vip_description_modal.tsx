import "./vip_modal.css";
import { LIGHT_BACK_ICON, QvNavBar } from "../../../components/qv_nav_bar";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { useNavigator } from "../../../route/navigator_context";
import { assetUrl } from "../../../utils/asset_url";
import { HELP_PATH } from "../../vip/idx";
import { VipDescription } from "../../vip/vip_description";
import { useDialogHandle } from "../frame/dialog_handle";
import { dialogStack } from "../frame/dialog_stack";

/**
 * Sets both the picture's dimensions and the item's size in the bar, so the two stay equal when it
 * changes.
 */
const ICON_SIZE = 24;

/** The membership comparison and questions, over the membership dialog, which stays open beneath. */
export function VipDescriptionModal() {
  const t = useAppLocalizations();
  const dialog = useDialogHandle();
  const navigator = useNavigator();
  return (
    <div className="vip-description-modal">
      <QvNavBar
        title={t.vip.title}
        titleColor="#ffffff"
        leftItems={[
          {
            icon: <img src={assetUrl(LIGHT_BACK_ICON)} alt="" width={ICON_SIZE} height={ICON_SIZE} />,
            size: ICON_SIZE,
            label: t.back,
            onTap: dialog.close,
          },
        ]}
        rightItems={[
          {
            icon: (
              <img
                src={assetUrl("svg_phone/question_mark.svg")}
                alt=""
                width={ICON_SIZE}
                height={ICON_SIZE}
              />
            ),
            size: ICON_SIZE,
            label: t.vip.help,
            // The help centre needs no sign-in: every dialog goes, the page takes the window.
            onTap: () => {
              dialogStack.closeAll();
              navigator.go(HELP_PATH);
            },
          },
        ]}
      />
      <VipDescription />
    </div>
  );
}
