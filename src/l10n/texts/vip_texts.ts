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
  discounted: string;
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
  discounted: "Discounted",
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

export const vipTextsZh: VipTexts = {
  title: "购买会员",
  allLocations: "解锁所有位置",
  moreDevices: "更多设备",
  expressRoute: "高速线路",
  adFree: "免除广告",
  moreTraffic: "更多流量",
  help: "帮助",
  kindVip: "VIP会员",
  kindSvip: "SVIP会员",
  promotion: "限时特惠",
  time: "限时",
  discounted: "已优惠",
  month: "月",
  subscribe: "确认协议开通并支付",
  upgradeToSvip: "升级为SVIP",
  confirmRenewal: "确认续费并支付",
  agreementLead: "开通即表示阅读并同意",
  agreementName: "【会员服务协议】",
  privilegesTitle: "会员特权对比",
  free: "免费",
  vip: "VIP会员",
  svip: "SVIP尊享会员",
  questions: "常见问题",
  paymentMethod: "付款方式",
  pay: "支付",
  paymentFailure: "支付失败",
  confirmTitle: "支付确认",
  confirmText: "如未完成支付，请点击下方去支付即可再次支付！",
  goToPay: "去支付",
  completed: "已完成",
  successTitle: "支付成功",
  becomeBefore: "您已成为",
  becomeAfter: "尊享会员",
};
