/*
 * Feeds malformed answers to the three inbox normalizers and checks that they leave out what they
 * cannot read instead of throwing. Shared helpers vary one member at a time according to a table
 * of expected kinds, while the tests written out here cover whole items and whole bodies.
 */
import {
  normalizeNotificationRead,
  normalizeNotifications,
  normalizeUnreadCount,
} from "./normalize";
import { eachMember, memberCases, withMember } from "@/test/malformed";

/**
 * A complete, valid item; the cases below spread it and change single members.
 */
const ITEM = {
  id: "n1",
  title: "Đơn hàng đã được xác nhận",
  body: "Đơn #250301K7QX2M9A đã được sàn xác nhận.",
  createdAt: "2026-03-01T02:00:00.000Z",
  readAt: "2026-03-01T03:00:00.000Z",
  url: "/app/orders",
};

describe("normalizeNotifications", () => {
  // `id` is missing from the table of kinds because a bad identifier drops the whole item instead
  // of one member; the next test covers it.
  eachMember(
    "item",
    ITEM,
    { title: "text", body: "text", createdAt: "text", readAt: "text", url: "text" },
    (item) => normalizeNotifications({ items: [item] }).items?.[0],
  );
  eachMember("answer", { unreadCount: 3 }, { unreadCount: "number" }, (answer) =>
    normalizeNotifications(answer),
  );

  // Of seven entries only "a" and "b" survive. The number 7 is not turned into a text, and an
  // empty identifier counts as none.
  it("drops items that are no object or have no identifier, and keeps the order", () => {
    const out = normalizeNotifications({
      items: [
        { ...ITEM, id: "a" },
        "n2",
        null,
        [ITEM],
        { ...ITEM, id: "" },
        { ...ITEM, id: 7 },
        { ...ITEM, id: "b", readAt: null, url: null },
      ],
      unreadCount: 1,
    });
    expect(out).toEqual({
      items: [
        { ...ITEM, id: "a" },
        { id: "b", title: ITEM.title, body: ITEM.body, createdAt: ITEM.createdAt },
      ],
      unreadCount: 1,
    });
  });

  it.each([
    ["a list", []],
    ["a text", "items"],
    ["null", null],
    ["a number", 5],
  ])("reads an answer that is %s as an empty one", (_case, value) => {
    expect(normalizeNotifications(value)).toEqual({});
  });
});

describe("normalizeNotificationRead", () => {
  eachMember("answer", { ok: true, unreadCount: 0 }, { ok: "bool", unreadCount: "number" }, (a) =>
    normalizeNotificationRead(a),
  );
});

describe("normalizeUnreadCount", () => {
  it.each(memberCases({ unreadCount: "number" }))(
    "reads %s given %s",
    (_member, _s, value, expected) => {
      expect(normalizeUnreadCount(withMember({}, "unreadCount", value)).unreadCount).toEqual(
        expected,
      );
    },
  );

  // An unreadable body gives no count at all, not a count of 0.
  it.each([null, [], "ok", 3])("reads a body of %p as empty", (body) => {
    expect(normalizeUnreadCount(body)).toEqual({});
  });
});
