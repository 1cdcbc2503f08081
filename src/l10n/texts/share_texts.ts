/** Texts of the referral, order and service-text pages. */
export interface ShareTexts {
  shareTitle: string;
  offer: string;
  rewardRules: string;
  /**
   * The Chinese label carries its unit, people, and receivedRewards carries hours, while the
   * English labels carry none; the reward figure must therefore be in hours to fit both.
   */
  successfulInvites: string;
  receivedRewards: string;
  invitationCode: string;
  shareLink: string;
  receiveReward: string;
  linkCopied: string;
  receiveSuccess: string;

  orderTitle: string;
  /**
   * The label brings its own colon, and in English a trailing space, so the order number follows
   * it directly; purchaseTime works the same way.
   */
  orderId: string;
  purchaseTime: string;
  /**
   * The three order states include their parentheses in both languages, so the caller must not add
   * another pair.
   */
  orderUnpaid: string;
  orderCompleted: string;
  orderCanceled: string;
  emptyRecord: string;
  reload: string;

  privacyPolicy: string;
  serviceTerms: string;
  memberService: string;
}

export const shareTextsEn: ShareTexts = {
  shareTitle: "Share",
  offer:
    "Invite your friend to become VIP, and both you and your friend will receive VIP membership as a reward",
  rewardRules: "Reward rules",
  successfulInvites: "Successful invites",
  receivedRewards: "Received rewards",
  invitationCode: "Your exclusive invitation code:",
  shareLink: "Share link",
  receiveReward: "Receive a reward",
  linkCopied: "The sharing link has been copied",
  receiveSuccess: "Receive successfully",

  orderTitle: "Order",
  orderId: "Order ID: ",
  purchaseTime: "Purchase time: ",
  orderUnpaid: "(Unpaid)",
  orderCompleted: "(Completed)",
  orderCanceled: "(Canceled)",
  emptyRecord: "Empty record",
  reload: "Reload",

  privacyPolicy: "Privacy Policy",
  serviceTerms: "Terms of Service",
  memberService: "Member Service Agreement",
};
