/*
 * Joins the route lists of the separate modules into one list.
 */
import type { Route } from "../route_table";
import { basicRoutes } from "./basic_routes";
import { contentRoutes } from "./content_routes";
import { deviceRoutes } from "./device_routes";
import { errorReportRoutes } from "./error_report_routes";
import { feedbackRoutes } from "./feedback_routes";
import { historyRoutes } from "./history_routes";
import { nodeRoutes } from "./node_routes";
import { publicRoutes } from "./public_routes";
import { shareRoutes } from "./share_routes";
import { siteRoutes } from "./site_page";
import { userRoutes } from "./user_routes";
import { vipRoutes } from "./vip_routes";

/**
 * findRoute takes the first route whose method and path match, so order matters where patterns
 * overlap: a ":name" pattern placed earlier would catch a path meant for a literal one.
 */
export const allRoutes: Route[] = [
  ...publicRoutes,
  ...basicRoutes,
  ...nodeRoutes,
  ...userRoutes,
  ...deviceRoutes,
  ...historyRoutes,
  ...feedbackRoutes,
  ...errorReportRoutes,
  ...vipRoutes,
  ...contentRoutes,
  ...shareRoutes,
  ...siteRoutes,
];
