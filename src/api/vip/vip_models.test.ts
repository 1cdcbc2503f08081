/*
 * Checks how the membership and payment reply models decode JSON. The sample objects at the top
 * use the backend's field names, and the case table pairs each of them with the expected property
 * map, the defaults and some badly typed values. The same samples are reused inside list replies,
 * so a change to one affects several cases. Separate tests at the end cover the placeholder plan,
 * a page with one bad entry and the text form of a list.
 */
import { describe, expect, it } from "vitest";
import { describeModels } from "../../test/model_cases";
import { ConversionError } from "../core/fields";
import { PageModel } from "../core/model";
import { VipPayStateType } from "./get_state";
import { MemberPrivilegeType, MemberPrivilegeTypeLists } from "./member_privilege";
import { OrderTypeList } from "./order";
import { PayOrderType } from "./pay_vip";
import { PaymentChannelType, PaymentChannelTypeList } from "./payment_channel";
import { VipConfigType, VipConfigTypeVipConfigs } from "./vip_config";

/**
 * Prices are whole numbers: the case below lists both 9.5 and the text "9" as wrong for
 * discount_price.
 */
const planJson = {
  appstore_product_id: "vip.month",
  cycle: "month",
  discount_price: 9,
  id: 1,
  original_price: 12,
  type: 1,
};
/**
 * Serves both as a single channel and as the one element of the channel list case.
 */
const channelJson = { id: 2, logo: "https://x/logo.SVG", name: "Card", remark: "r" };
/**
 * The three per-level values are text even when they look like numbers, so a numeric 1 for
 * normal_user counts as wrong.
 */
const privilegeJson = {
  id: 1,
  item_name: "Devices",
  normal_user: "1",
  svip_user: "5",
  unit: "GB",
  vip_user: "3",
};
/**
 * id, amount and type are strings while state is a number. The id 20260301000001 would fit a
 * JavaScript number exactly, so the numeric form is wrong for its type, not for lost digits.
 */
const orderJson = {
  amount: "9",
  create_time: "2026-03-01 10:12:30",
  cycle: "month",
  id: "20260301000001",
  remark: "",
  state: 2,
  type: "1",
};

// In `wrong`, each pair is a field and a value of the wrong type for it. For list replies the
// expected map holds model instances, because toMap doesn't convert the entries. "vip_configs" is
// tried both as an object in place of the list and as a list whose element is an array instead of
// an object.
describe("membership and payment reply models", () => {
  describeModels([
    {
      name: "VipConfigTypeVipConfigs",
      fromMap: VipConfigTypeVipConfigs.fromMap,
      json: planJson,
      map: {
        appstoreProductId: "vip.month",
        cycle: "month",
        discountPrice: 9,
        id: 1,
        originalPrice: 12,
        type: 1,
      },
      defaults: { appstoreProductId: "", cycle: "", discountPrice: 0, id: 0, originalPrice: 0, type: 0 },
      wrong: [
        ["discount_price", "9"],
        ["discount_price", 9.5],
        ["type", "1"],
        ["cycle", 1],
      ],
    },
    {
      name: "VipConfigType",
      fromMap: VipConfigType.fromMap,
      json: { vip_configs: [planJson] },
      map: { vipConfigs: [VipConfigTypeVipConfigs.fromMap(planJson)] },
      defaults: { vipConfigs: [] },
      wrong: [
        ["vip_configs", [[]]],
        ["vip_configs", {}],
      ],
    },
    {
      name: "PaymentChannelTypeList",
      fromMap: PaymentChannelTypeList.fromMap,
      json: channelJson,
      map: { id: 2, logo: "https://x/logo.SVG", name: "Card", remark: "r" },
      defaults: { id: 0, logo: "", name: "", remark: "" },
      wrong: [
        ["id", "2"],
        ["logo", false],
      ],
    },
    {
      name: "PaymentChannelType",
      fromMap: PaymentChannelType.fromMap,
      json: { list: [channelJson] },
      map: { list: [PaymentChannelTypeList.fromMap(channelJson)] },
      defaults: { list: [] },
      wrong: [["list", ["Card"]]],
    },
    {
      name: "MemberPrivilegeTypeLists",
      fromMap: MemberPrivilegeTypeLists.fromMap,
      json: privilegeJson,
      map: { id: 1, itemName: "Devices", normalUser: "1", svipUser: "5", unit: "GB", vipUser: "3" },
      defaults: { id: 0, itemName: "", normalUser: "", svipUser: "", unit: "", vipUser: "" },
      wrong: [
        ["normal_user", 1],
        ["id", "1"],
      ],
    },
    {
      name: "MemberPrivilegeType",
      fromMap: MemberPrivilegeType.fromMap,
      json: { lists: [privilegeJson] },
      map: { lists: [MemberPrivilegeTypeLists.fromMap(privilegeJson)] },
      defaults: { lists: [] },
      wrong: [["lists", 1]],
    },
    {
      name: "PayOrderType",
      fromMap: PayOrderType.fromMap,
      json: { message: "ok", order_id: "17", pay_page_url: "https://pay/x", pay_qr_url: "https://qr/x" },
      map: { message: "ok", orderId: "17", payPageUrl: "https://pay/x", payQrUrl: "https://qr/x" },
      defaults: { message: "", orderId: "", payPageUrl: "", payQrUrl: "" },
      wrong: [["order_id", 17]],
    },
    {
      name: "VipPayStateType",
      fromMap: VipPayStateType.fromMap,
      json: { message: "paid", state: 2 },
      map: { message: "paid", state: 2 },
      defaults: { message: "", state: 0 },
      wrong: [["state", "2"]],
    },
    {
      name: "OrderTypeList",
      fromMap: OrderTypeList.fromMap,
      json: orderJson,
      map: {
        amount: "9",
        createTime: "2026-03-01 10:12:30",
        cycle: "month",
        id: "20260301000001",
        remark: "",
        state: 2,
        type: "1",
      },
      defaults: { amount: "", createTime: "", cycle: "", id: "", remark: "", state: 0, type: "" },
      wrong: [
        ["id", 20260301000001],
        ["type", 1],
        ["state", "2"],
      ],
    },
  ]);

  // Compares the shared instance with a freshly decoded empty object, so the placeholder can't
  // drift from the decoder's defaults.
  it("offers the all-default plan as the selection before plans load", () => {
    expect(VipConfigTypeVipConfigs.instance).toBeInstanceOf(VipConfigTypeVipConfigs);
    expect(VipConfigTypeVipConfigs.instance.toMap()).toEqual(VipConfigTypeVipConfigs.fromMap({}).toMap());
  });

  // The second entry replaces the text id with the number 5. Decoding throws for the page as a
  // whole: the valid first order isn't returned alone, and the bad one isn't skipped.
  it("fails the whole order page when one entry has a numeric id", () => {
    const page = { total: 2, list: [orderJson, { ...orderJson, id: 5 }] };
    // The call sits in a function so that expect can catch the error.
    expect(() => PageModel.fromJson(page, OrderTypeList.fromMap)).toThrow(ConversionError);
  });

  // Only id and cycle are given, so the rest print as defaults: 0 for numbers and nothing after
  // the colon for an empty string. Nested plans print in braces, inside the list's brackets.
  it("writes a plan list with entries in brackets", () => {
    const plans = VipConfigType.fromMap({ vip_configs: [{ id: 4, cycle: "week" }] });
    expect(plans.toString()).toBe(
      "{vipConfigs: [{appstoreProductId: , cycle: week, discountPrice: 0, id: 4, originalPrice: 0, type: 0}]}",
    );
  });
});
