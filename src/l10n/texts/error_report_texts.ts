/** The bug report page. */
export interface ErrorReportTexts {
  title: string;
  /**
   * The same English sentence as `chooseCountry`, kept as a text of its own so that heading and
   * prompt can be reworded independently.
   */
  countryHeading: string;
  select: string;
  vpnAllowedHeading: string;
  yes: string;
  no: string;
  errorHeading: string;
  describe: string;
  screenshotHeading: string;
  addScreenshot: string;
  remove: string;
  submit: string;
  /**
   * The limit of five pictures is written into the text itself, so a different limit means editing
   * the text as well.
   */
  tooManyImages: string;
  chooseCountry: string;
  describeError: string;
  /**
   * The two testing texts and `submitting` name work still going on; `submitted` is the one that
   * reports success.
   */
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
