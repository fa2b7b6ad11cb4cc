/*
 * Takes one wallet through a credit, a repeated ref, a fractional amount and a withdrawal that
 * ends up rejected, checking the stored entry and the trigger-kept totals along the way.
 */
import { testApp } from "./test/helpers";

describe("the wallet ledger", () => {
  it("writes an entry once per ref, refuses fractions of a dong, and gives money back on rejection", async () => {
    const { app } = await testApp();
    const { ctx } = app;
    const userId = ctx.users.byEmail("demo@zunaro.example")!.id;
    // Start from an empty wallet whatever the families' demo seeds put in it.
    ctx.db.prepare("DELETE FROM ledger WHERE user_id = ?").run(userId);
    const credit = { userId, type: "cashback", label: "Đơn 123", amount: 25000, ref: "order:123" };

    expect(ctx.ledger.add(credit).created).toBe(true);
    // The ref is already taken, so the insert does nothing and the first entry comes back with its
    // own amount.
    const again = ctx.ledger.add({ ...credit, amount: 99999 });
    expect([again.created, again.entry.amount]).toEqual([false, 25000]);
    expect(() => ctx.ledger.add({ ...credit, ref: null, amount: 10.5 })).toThrow();

    ctx.ledger.add({
      userId,
      type: "withdraw",
      label: "Rút",
      amount: -20000,
      status: "PROCESSING",
      ref: "w:1",
    });
    // The credit defaults to CONFIRMED and the processing debit counts at once: 25000 - 20000.
    expect(ctx.ledger.balance(userId)).toBe(5000);
    expect(ctx.ledger.setStatus("w:1", "REJECTED")).toBe(true);
    expect(ctx.ledger.totals(userId)).toEqual({
      balance: 25000,
      totalEarned: 25000,
      referralEarned: 0,
    });
    await app.close();
  });
});
