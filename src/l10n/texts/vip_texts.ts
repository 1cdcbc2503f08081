/** Texts of the membership page, the plan chooser, the comparison and the payment screen. */
export interface VipTexts {
  // Membership page
  title: string;
  allLocations: string;
  moreDevices: string;
  expressRoute: string;
  adFree: string;
  moreTraffic: string;
  help: string;
  // Plan chooser
  kindVip: string;
  kindSvip: string;
  promotion: string;
  time: string;
  /** The saving on a plan card, "$" and the amount given. */
  discounted: (saving: string) => string;
  month: string;
  subscribe: string;
  upgradeToSvip: string;
  confirmRenewal: string;
  agreementLead: string;
  agreementName: string;
  // Comparison and questions
  privilegesTitle: string;
  free: string;
  vip: string;
  svip: string;
  questions: string;
  // Payment
  paymentMethod: string;
  pay: string;
  paymentFailure: string;
  confirmTitle: string;
  confirmText: string;
  goToPay: string;
  completed: string;
  successTitle: string;
  /** The level name is drawn in its own colour between the two parts. */
  becomeBefore: string;
  becomeAfter: string;
}

export const vipTextsEn: VipTexts = {
  title: "Subscription",
  allLocations: "Enable all locations",
  moreDevices: "More devices",
  expressRoute: "Express route",
  adFree: "Ad-Free",
  moreTraffic: "More traffic",
  help: "Help",
  kindVip: "VIP",
  kindSvip: "SVIP",
  promotion: "Promotion",
  time: "Time",
  discounted: (saving) => `Discounted ${saving}`,
  month: "Month",
  subscribe: "Subscribe",
  upgradeToSvip: "Upgrade to SVIP",
  confirmRenewal: "Confirm renewal",
  agreementLead: "Subscribing indicates that you have read and accepted the",
  agreementName: "【Member Service Agreement】",
  privilegesTitle: "Membership Privileges",
  free: "Free",
  vip: "VIP",
  svip: "SVIP",
  questions: "Q&A",
  paymentMethod: "Payment method",
  pay: "Payment",
  paymentFailure: "Payment failure",
  confirmTitle: "Payment confirmation",
  confirmText: "If you have not completed the payment, please click below to pay to pay again!",
  goToPay: "Go to pay",
  completed: "Completed",
  successTitle: "Successful purchase",
  becomeBefore: "You have become a ",
  becomeAfter: " premium member.",
};
