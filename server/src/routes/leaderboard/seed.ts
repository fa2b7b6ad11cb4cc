import type { Ctx } from "../../ctx";
import { vietnamMonth } from "./rules";
import { newId } from "../../security";

/**
 * Dev mode only: a few other shoppers and one collaborator, so that the demo account meets a
 * board with people on it. They have no password (nobody signs in as them). Their orders are
 * written for the current month; an account whose month has no order yet gets them again, so a
 * long-lived dev database keeps a lively board.
 */

type DemoShopper = { email: string; name: string; cashback: number[]; invitedByCtv?: boolean };

const CTV = { email: "bao.ngoc@demo.zunaro.example", name: "Bảo Ngọc" };

const SHOPPERS: DemoShopper[] = [
  { email: "lan.phuong@demo.zunaro.example", name: "Lan Phương", cashback: [186000, 94000] },
  {
    email: "hoang.nam@demo.zunaro.example",
    name: "Hoàng Nam",
    cashback: [152000],
    invitedByCtv: true,
  },
  { email: "thu.ha@demo.zunaro.example", name: "Thu Hà", cashback: [61000, 38000, 21000] },
  {
    email: "quoc.bao@demo.zunaro.example",
    name: "Quốc Bảo",
    cashback: [73000],
    invitedByCtv: true,
  },
  { email: "mai.chi@demo.zunaro.example", name: "Mai Chi", cashback: [45500, 12000] },
  { email: "duc.huy@demo.zunaro.example", name: "Đức Huy", cashback: [34000], invitedByCtv: true },
];

export async function devSeed(ctx: Ctx): Promise<void> {
  const { start } = vietnamMonth(ctx.now());
  const ordersThisMonth = ctx.db.prepare<[string, string], { n: number }>(
    "SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND created_at >= ?",
  );
  const insertLine = ctx.db.prepare(`
    INSERT INTO orders (id, user_id, shopee_order_id, platform, product_name, quantity, price,
      commission, cashback, status, created_at, updated_at)
    VALUES (@id, @userId, @code, 'SHOPEE', @productName, 1, @price, @commission, @cashback,
      'CONFIRMED', @at, @at)`);

  const ctv =
    ctx.users.byEmail(CTV.email) ??
    (await ctx.users.create({ email: CTV.email, name: CTV.name, emailVerified: true }));

  for (const [i, shopper] of SHOPPERS.entries()) {
    const user =
      ctx.users.byEmail(shopper.email) ??
      (await ctx.users.create({
        email: shopper.email,
        name: shopper.name,
        emailVerified: true,
        referredBy: shopper.invitedByCtv ? ctv.id : null,
      }));
    if (ordersThisMonth.get(user.id, start)!.n > 0) continue;
    // Minutes ago, but never before the month began.
    const at = new Date(Math.max(Date.parse(start) + 60_000, ctx.now() - (i + 1) * 600_000));
    ctx.db.transaction(() => {
      for (const [k, cashback] of shopper.cashback.entries()) {
        const id = newId();
        const code = `${at.toISOString().slice(2, 10).replace(/-/g, "")}DM${i}${k}${id.slice(0, 4).toUpperCase()}`;
        insertLine.run({
          id,
          userId: user.id,
          code,
          productName: "Đơn hàng mẫu",
          price: cashback * 12,
          commission: cashback * 2,
          cashback,
          at: at.toISOString(),
        });
        ctx.ledger.add({
          userId: user.id,
          type: "cashback",
          label: `Hoàn tiền đơn #${code}`,
          platform: "SHOPEE",
          status: "CONFIRMED",
          amount: cashback,
          ref: `order:${id}`,
          createdAt: at.toISOString(),
        });
      }
    })();
  }
}
