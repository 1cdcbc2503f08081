/*
 * Holds the Chinese connection history and report texts, with every key required by the
 * ConnectionLogTexts type.
 */
import type { ConnectionLogTexts } from "../texts/connection_log_texts";

export const connectionLogTextsZh: ConnectionLogTexts = {
  title: "连接记录",
  reportTitle: "连接报告",
  trafficChart: "流量图",
  date: "日期",
  location: "位置",
  ipAddress: "IP地址",
  startTime: "开始时间",
  endTime: "结束时间",
  duration: "连接时长",
  dataUsed: "使用数据",
};
