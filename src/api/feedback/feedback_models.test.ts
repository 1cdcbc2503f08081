/*
 * Checks the support reply models without a backend, along with the two text forms they inherit
 * and the number texts of the error report. The first part is a table: each row names a model, its
 * fromMap, a sample JSON object, the map it should give, the default values and some values of the
 * wrong type. The samples are nested in one another, so the list and conversation models are
 * tested with the same rows and messages as the models inside them.
 */
import { describe, expect, it } from "vitest";
import { describeModels } from "../../test/model_cases";
import { decimalText, SendTicketRes, UploadUrls } from "./feedback";
import {
  TicketDetailsType,
  TicketDetailsTypeHistory,
  TicketDetailsTypeHistoryAttachment,
} from "./ticket_details_type";
import { TicketListType, TicketListTypeList } from "./ticket_list_type";
import { TicketNumType } from "./ticket_num_type";

/**
 * All values are neither empty nor zero, so a field that was read from the wrong key and fell back
 * to its default would show.
 */
const ticketJson = {
  content: "It drops",
  create_time: "2026-03-02 08:15:00",
  digital_id: "10000002",
  email: "vip@example.com",
  id: 7,
  is_read: 1,
  status: 2,
  theme_name: "General",
};
const attachmentJson = { file_name: "shot.png", url: "http://127.0.0.1/api/upload/x" };
/**
 * Holds the attachment sample and is itself the history of the TicketDetailsType row, which makes
 * that row cover three levels of nesting.
 */
const messageJson = {
  attachment: [attachmentJson],
  content: "Hello",
  create_time: "2026-03-02 09:40:00",
  from: 2,
  id: 11,
};

describe("support reply models", () => {
  // Each pair under wrong is a JSON key and a value that does not fit it. They include near
  // misses: 1.5 for an integer, true for is_read, the number 10000002 for a text of the same
  // digits, and 0 for a time, which is falsy but still not a text. The expected maps hold nested
  // models built by fromMap, since toMap does not turn its children into maps.
  describeModels([
    {
      name: "TicketNumType",
      fromMap: TicketNumType.fromMap,
      json: { num: 3 },
      map: { num: 3 },
      defaults: { num: 0 },
      wrong: [
        ["num", "3"],
        ["num", 1.5],
      ],
    },
    {
      name: "TicketListTypeList",
      fromMap: TicketListTypeList.fromMap,
      json: ticketJson,
      map: {
        content: "It drops",
        createTime: "2026-03-02 08:15:00",
        digitalId: "10000002",
        email: "vip@example.com",
        id: 7,
        isRead: 1,
        status: 2,
        themeName: "General",
      },
      defaults: {
        content: "",
        createTime: "",
        digitalId: "",
        email: "",
        id: 0,
        isRead: 0,
        status: 0,
        themeName: "",
      },
      wrong: [
        ["id", "7"],
        ["is_read", true],
        ["digital_id", 10000002],
        ["create_time", 0],
      ],
    },
    {
      name: "TicketListType",
      fromMap: TicketListType.fromMap,
      json: { list: [ticketJson], total: 1 },
      map: { list: [TicketListTypeList.fromMap(ticketJson)], total: 1 },
      defaults: { list: [], total: 0 },
      wrong: [
        ["list", {}],
        ["list", [1]],
        ["total", "1"],
      ],
    },
    {
      name: "TicketDetailsTypeHistoryAttachment",
      fromMap: TicketDetailsTypeHistoryAttachment.fromMap,
      json: attachmentJson,
      map: { fileName: "shot.png", url: "http://127.0.0.1/api/upload/x" },
      defaults: { fileName: "", url: "" },
      wrong: [
        ["url", 1],
        ["file_name", []],
      ],
    },
    {
      name: "TicketDetailsTypeHistory",
      fromMap: TicketDetailsTypeHistory.fromMap,
      json: messageJson,
      map: {
        attachment: [TicketDetailsTypeHistoryAttachment.fromMap(attachmentJson)],
        content: "Hello",
        createTime: "2026-03-02 09:40:00",
        from: 2,
        id: 11,
      },
      defaults: { attachment: [], content: "", createTime: "", from: 0, id: 0 },
      wrong: [
        ["from", "2"],
        ["attachment", ["shot.png"]],
      ],
    },
    {
      name: "TicketDetailsType",
      fromMap: TicketDetailsType.fromMap,
      json: { history: [messageJson], id: 7, status: 1 },
      map: { history: [TicketDetailsTypeHistory.fromMap(messageJson)], id: 7, status: 1 },
      defaults: { history: [], id: 0, status: 0 },
      wrong: [
        ["history", [null]],
        ["history", "none"],
        ["id", "7"],
      ],
    },
    {
      name: "SendTicketRes",
      fromMap: SendTicketRes.fromMap,
      json: { id: 9 },
      map: { id: 9 },
      defaults: { id: 0 },
      wrong: [["id", "9"]],
    },
    {
      name: "UploadUrls",
      fromMap: UploadUrls.fromMap,
      json: { urls: ["a", "b"] },
      map: { urls: ["a", "b"] },
      defaults: { urls: [] },
      wrong: [
        ["urls", [1]],
        ["urls", "a"],
      ],
    },
  ]);

  it("gives request bodies the reply's own attachment keys", () => {
    // The input has url first, so the file_name, url order checked below can only come from
    // toOriginalMap.
    const attachment = TicketDetailsTypeHistoryAttachment.fromMap({ url: "u", file_name: "f.png" });
    expect(attachment.toOriginalMap()).toEqual({ file_name: "f.png", url: "u" });
    expect(Object.keys(attachment.toOriginalMap())).toEqual(["file_name", "url"]);
  });

  it("writes a message with texts bare and lists in brackets", () => {
    // A null field reads like a missing one: create_time becomes "", which leaves "createTime: , "
    // in the text below.
    const message = TicketDetailsTypeHistory.fromMap({ ...messageJson, create_time: null });
    // The attachment appears in the same form because describeValue calls toString on nested
    // models. Texts are not quoted, so this form cannot be parsed back.
    expect(message.toString()).toBe(
      "{attachment: [{fileName: shot.png, url: http://127.0.0.1/api/upload/x}], content: Hello, createTime: , from: 2, id: 11}",
    );
    // JSON.stringify calls toJSON on the nested attachment too, hence fileName in the result and
    // not the file_name of the sample.
    expect(JSON.parse(message.toJson())).toEqual({
      attachment: [{ fileName: "shot.png", url: "http://127.0.0.1/api/upload/x" }],
      content: "Hello",
      createTime: "",
      from: 2,
      id: 11,
    });
  });

  it("keeps a locally built message", () => {
    // Arguments go by position: attachments, content, create time, sender, id. The sender 1 is the
    // user, and the empty time stays empty.
    const local = new TicketDetailsTypeHistory([], "Sent just now", "", 1, 7);
    expect(local.toMap()).toEqual({
      attachment: [],
      content: "Sent just now",
      createTime: "",
      from: 1,
      id: 7,
    });
  });
});

describe("measurement texts of the error report", () => {
  // Whole numbers gain ".0", numbers with a fraction keep their own digits, and 31 / 3 shows that
  // nothing is rounded off.
  it.each([
    [0, "0.0"],
    [10, "10.0"],
    [100, "100.0"],
    [35, "35.0"],
    [123.25, "123.25"],
    [31 / 3, "10.333333333333334"],
    [0.5, "0.5"],
  ])("writes %d as %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
