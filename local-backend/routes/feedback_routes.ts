import type { Route } from "../route_table";

export const feedbackRoutes: Route[] = [];
