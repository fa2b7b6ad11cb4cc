/**
 * Throughput of formatVnd and calcCashback beside the platform's Intl.NumberFormat("vi-VN"),
 * measured in one run so that the ratios compare like with like on this machine.
 *
 *   npm run bench:format            (or: npx tsx bench/format-cashback.ts [ms per round])
 *
 * Each contender runs for the same time in several interleaved rounds; the median round counts.
 */
import { calcCashback } from "../src/core/cashback";
import { formatVnd } from "../src/core/format";

const ROUND_MS = Number(process.argv[2]) > 0 ? Number(process.argv[2]) : 300;
const ROUNDS = 7;

// Amounts as list rows show them: mostly whole dong from a few hundred to tens of millions,
// a few zeros and negatives, and the odd numeric text from the service.
const AMOUNTS: (number | string)[] = [];
let seed = 12345;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
for (let i = 0; i < 1024; i++) {
  const pick = random();
  if (pick < 0.05) AMOUNTS.push(0);
  else if (pick < 0.1) AMOUNTS.push(-Math.round(random() * 1e6));
  else if (pick < 0.15) AMOUNTS.push(String(Math.round(random() * 1e7)));
  else AMOUNTS.push(Math.round(random() ** 3 * 5e7));
}
const NUMBERS = AMOUNTS.map((a) => Number(a));

const PRODUCTS = Array.from({ length: 256 }, () => ({
  priceMin: Math.round(random() * 2e6),
  shopeeCommissionRate: Math.round(random() * 120) / 1000,
  sellerCommissionRate: random() < 0.5 ? 0 : Math.round(random() * 60) / 1000,
}));
const USER = { cashbackRate: 70 };
const CONFIG = { shopeeCommissionCap: 50000, serviceFeeRate: 10, taxRate: 10 };

const vi = new Intl.NumberFormat("vi-VN", { maximumFractionDigits: 3 });

let sink = 0;

type Contender = { name: string; run: (i: number) => void };

const CONTENDERS: Contender[] = [
  {
    name: "formatVnd",
    run: (i) => {
      sink += formatVnd(AMOUNTS[i & 1023]).length;
    },
  },
  {
    name: 'Intl.NumberFormat("vi-VN") + "đ"',
    run: (i) => {
      sink += (vi.format(NUMBERS[i & 1023]) + "đ").length;
    },
  },
  {
    name: "calcCashback",
    run: (i) => {
      sink += calcCashback(PRODUCTS[i & 255], USER, CONFIG).cashback;
    },
  },
];

/** Operations per second of one contender over one round. */
function measure(contender: Contender): number {
  const budget = BigInt(ROUND_MS) * 1_000_000n;
  const start = process.hrtime.bigint();
  let ops = 0;
  let elapsed = 0n;
  do {
    // Check the clock every 1024 calls so that reading it does not dominate.
    for (let j = 0; j < 1024; j++) contender.run(ops + j);
    ops += 1024;
    elapsed = process.hrtime.bigint() - start;
  } while (elapsed < budget);
  return (ops * 1e9) / Number(elapsed);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Both formatters must say the same thing before their speeds mean anything.
for (const amount of NUMBERS) {
  const ours = formatVnd(amount);
  // Intl writes minus zero as "-0"; a zero amount has no sign.
  const theirs = amount === 0 ? "0đ" : vi.format(amount) + "đ";
  if (ours !== theirs) throw new Error(`formatVnd(${amount}) = ${ours}, Intl gives ${theirs}`);
}

for (const contender of CONTENDERS) measure(contender); // warm-up
const samples = new Map<string, number[]>(CONTENDERS.map((c) => [c.name, []]));
for (let round = 0; round < ROUNDS; round++) {
  for (const contender of CONTENDERS) samples.get(contender.name)!.push(measure(contender));
}

const opsPerSecond = new Map(CONTENDERS.map((c) => [c.name, median(samples.get(c.name)!)]));
const intl = opsPerSecond.get(CONTENDERS[1].name)!;

console.log(`node ${process.version}, ${ROUNDS} rounds of ${ROUND_MS} ms, median round\n`);
for (const [name, ops] of opsPerSecond) {
  const ratio = (ops / intl).toFixed(2);
  console.log(
    `${name.padEnd(34)} ${Math.round(ops).toLocaleString("en-US").padStart(14)} ops/s   ${ratio}× Intl`,
  );
}
console.log(`\nformatVnd / Intl = ${(opsPerSecond.get("formatVnd")! / intl).toFixed(2)}`);
if (sink === 0.5) console.log(""); // reads the sink, so the measured work cannot be dropped
