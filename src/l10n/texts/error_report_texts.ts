/** The bug report page. */
export interface ErrorReportTexts {
  title: string;
  countryHeading: string;
  select: string;
  vpnAllowedHeading: string;
  yes: string;
  no: string;
  errorHeading: string;
  describe: string;
  screenshotHeading: string;
  addScreenshot: string;
  preview: string;
  remove: string;
  submit: string;
  tooManyImages: string;
  chooseCountry: string;
  describeError: string;
  testingService: string;
  testingNetwork: string;
  submitting: string;
  submitted: string;
}

export const errorReportTextsEn: ErrorReportTexts = {
  title: "Report a bug",
  countryHeading: "Please select your country or region",
  select: "Select",
  vpnAllowedHeading: "Do you allow the setting to Add VPN Connection?",
  yes: "Yes",
  no: "No",
  errorHeading: "What is the error message you receive when connecting to the Link?",
  describe: "Please describe the problem you have encountered.",
  screenshotHeading: "Please upload a screenshot showing the error.",
  addScreenshot: "Add a screenshot",
  preview: "Preview",
  remove: "Remove",
  submit: "Submit",
  tooManyImages: "最多选择五张照片",
  chooseCountry: "Please select your country or region",
  describeError: "Please input the bug you met",
  testingService: "Testing service",
  testingNetwork: "Testing network",
  submitting: "Submitting",
  submitted: "Submitted successfully",
};

export const errorReportTextsZh: ErrorReportTexts = {
  title: "报告错误",
  countryHeading: "您当前的国家或地区是",
  select: "选择",
  vpnAllowedHeading: "是否添加了Link允许?",
  yes: "是",
  no: "否",
  errorHeading: "连接的时候的报错内容是什么?",
  describe: "请描述您遇到的问题",
  screenshotHeading: "上传错误截图",
  addScreenshot: "添加截图",
  preview: "预览",
  remove: "删除",
  submit: "提交",
  tooManyImages: "最多选择五张照片",
  chooseCountry: "请选择国家或地区",
  describeError: "请输入您遇到的报错内容",
  testingService: "服务测试中",
  testingNetwork: "网络测试中",
  submitting: "提交中",
  submitted: "提交成功",
};
