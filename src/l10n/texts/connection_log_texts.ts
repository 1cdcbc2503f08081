/** The connection history, its chart and the connection report. */
export interface ConnectionLogTexts {
  title: string;
  reportTitle: string;
  trafficChart: string;
  date: string;
  location: string;
  ipAddress: string;
  startTime: string;
  endTime: string;
  duration: string;
  dataUsed: string;
}

export const connectionLogTextsEn: ConnectionLogTexts = {
  title: "Connection History",
  reportTitle: "Connection Report",
  trafficChart: "Traffic chart",
  date: "Date",
  location: "Location",
  ipAddress: "IP address",
  startTime: "Start Time",
  endTime: "End Time",
  duration: "Duration",
  dataUsed: "Data Used",
};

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
