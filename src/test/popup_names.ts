/**
 * Elements of the kit's pop-ups that carry a name outside their dialog: a screen reader meets them as
 * unlabelled page content beside the dialog, outside every landmark.
 */
export function namesOutsideDialogs(): Element[] {
  return [...document.querySelectorAll(".adm-center-popup, .adm-popup")]
    .flatMap((popup) => [popup, ...popup.querySelectorAll("*")])
    .filter(
      (element) =>
        (element.hasAttribute("aria-label") || element.hasAttribute("aria-labelledby")) &&
        element.closest('[role="dialog"], [aria-hidden="true"]') === null,
    );
}
