/*
 * Holds the Chinese texts of the error report form: its questions, its prompts for missing input
 * and its progress messages. tooManyImages names a limit of five, which must match the limit in
 * force.
 */
import type { ErrorReportTexts } from "../texts/error_report_texts";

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
