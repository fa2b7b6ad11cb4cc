/*
 * Checks the three outcomes of a notification link: a route inside the app, an address handed to
 * the system, or nothing. A mock opener is passed as the second argument, so each test can tell
 * whether something would have been opened outside.
 */
import { toAppRoute } from "./toAppRoute";

describe("toAppRoute", () => {
  it.each([
    ["/app/home", "/(tabs)/home"],
    ["/app/earn", "/(tabs)/earn"],
    ["/app/orders", "/(tabs)/orders"],
    ["/app/ctv", "/(tabs)/ctv"],
    ["/app/lucky", "/(tabs)/lucky"],
    ["/app/profile", "/(tabs)/profile"],
    ["/app/payments", "/withdraw"],
    // Not in the table: exact and case-sensitive, so each of these lands on the home tab.
    ["/app/vouchers", "/(tabs)/home"],
    ["/app/orders/", "/(tabs)/home"],
    ["/APP/ORDERS", "/(tabs)/home"],
    [" /app/orders", "/(tabs)/home"],
    ["/withdraw", "/(tabs)/home"],
    ["toString", "/(tabs)/home"],
    ["__proto__", "/(tabs)/home"],
  ])("sends %p to %p without opening anything outside", (url, route) => {
    // Returns a promise because `toAppRoute` calls `.catch` on the result.
    const open = jest.fn(() => Promise.resolve());
    expect(toAppRoute(url, open)).toBe(route);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ["https://zunaro.example/khuyen-mai"],
    ["http://shopee.vn/"],
    // The test is the four letters only.
    ["httpx:whatever"],
  ])("hands the web address %p to the system and gives no route", (url) => {
    const open = jest.fn(() => Promise.resolve());
    expect(toAppRoute(url, open)).toBeUndefined();
    expect(open).toHaveBeenCalledWith(url);
  });

  // The function returns before the rejection arrives, so an opener's failure cannot change the
  // result; its own `catch` keeps the rejection from going unhandled.
  it("gives no route for an empty link, and ignores an opener that fails", () => {
    const open = jest.fn(() => Promise.reject(new Error("no browser")));
    expect(toAppRoute("", open)).toBeUndefined();
    expect(toAppRoute(undefined, open)).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(toAppRoute("https://zunaro.example", open)).toBeUndefined();
  });
});
