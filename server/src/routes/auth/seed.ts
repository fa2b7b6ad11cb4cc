import type { Ctx, NewUser } from "../../ctx";

export type SeedAccount = NewUser & { password: string; note: string };

/** The demo accounts, with the passwords of the dev seed settings. */
export function seedAccounts(ctx: Ctx): SeedAccount[] {
  const { demoPassword, adminPassword } = ctx.config.seed;
  return [
    {
      email: "demo@zunaro.example",
      name: "Minh Anh",
      password: demoPassword,
      referralCode: "ZNDEMO88",
      cashbackRate: 70,
      emailVerified: true,
      note: "người dùng mẫu",
    },
    {
      email: "admin@zunaro.example",
      name: "Quản trị ZN",
      password: adminPassword,
      role: "admin",
      emailVerified: true,
      note: "quản trị, cần mã gửi tới hộp thư quản trị",
    },
    {
      email: "banned@zunaro.example",
      name: "Tài khoản bị khóa",
      password: demoPassword,
      banned: true,
      bannedReason: "Vi phạm điều khoản sử dụng (đơn hàng gian lận).",
      emailVerified: true,
      note: "bị khóa",
    },
    {
      email: "verify@zunaro.example",
      name: "Chưa xác minh",
      password: demoPassword,
      emailVerified: false,
      note: "chưa xác minh email",
    },
  ];
}

// Hashing is deliberately slow; the demo passwords are public, so one hash per password per
// process serves every account and every app built in the same process (tests build many).
const seedHashes = new Map<string, Promise<string>>();
const seedHash = (ctx: Ctx, password: string) => {
  if (!seedHashes.has(password)) seedHashes.set(password, ctx.users.hashPassword(password));
  return seedHashes.get(password)!;
};

/**
 * Creates the demo accounts that are missing (dev mode only). An existing row is never touched:
 * a password changed since, or any other edit, stays as it is.
 */
export async function seedDemoAccounts(ctx: Ctx): Promise<void> {
  for (const account of seedAccounts(ctx)) {
    if (ctx.users.byEmail(account.email)) continue;
    await ctx.users.create({
      ...account,
      passwordHash: await seedHash(ctx, account.password),
      devSeed: true,
    });
  }
}
