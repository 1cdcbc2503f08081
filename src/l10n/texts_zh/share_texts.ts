/*
 * Holds the Chinese referral, order and agreement texts. The two statistics labels carry their
 * units, people and hours, and the order labels end in a full-width colon that needs no space
 * after it.
 */
import type { ShareTexts } from "../texts/share_texts";

export const shareTextsZh: ShareTexts = {
  shareTitle: "分享",
  offer: "邀请您的朋友成为VIP,您和您的朋友都将获得VIP会员身份作为奖励",
  rewardRules: "奖励规则",
  successfulInvites: "邀请成功人数(人)",
  receivedRewards: "获得奖励时长(小时)",
  invitationCode: "您的专属邀请码：",
  shareLink: "链接分享",
  receiveReward: "领取奖励",
  linkCopied: "分享链接已复制",
  receiveSuccess: "领取成功",

  orderTitle: "订单",
  orderId: "订单号：",
  purchaseTime: "购买时间：",
  orderUnpaid: "(未支付)",
  orderCompleted: "(已支付)",
  orderCanceled: "(已取消)",
  emptyRecord: "空记录",
  reload: "刷新",

  privacyPolicy: "隐私政策",
  serviceTerms: "服务条款",
  memberService: "会员服务协议",
};
