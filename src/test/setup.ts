// Before anything loads DOMPurify.
import "./happy_dom_node_name";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { installKitRenderer } from "../config/antd_render";

installKitRenderer();

afterEach(() => {
  cleanup();
  localStorage.clear();
});
