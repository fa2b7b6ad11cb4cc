/**
 * Render cost of the orders tab with 100 and with 5,000 order lines, in one run, beside a plain
 * FlatList of the same cards: the 5,000 lines' orders, grouped before the clock starts, in a
 * FlatList with its default settings, under the same providers. The list is virtualised, so the first render should
 * cost about the same whatever the number of lines; what the tab adds to the plain list is its
 * header, tabs and help card and the totals, counts and grouping that walk every line.
 *
 * Run: npm run bench:orders
 */
import { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList, type ListRenderItem } from "react-native";

import type { OrderLine } from "@/core/contract";
import { groupOrders, type OrderGroup } from "@/features/orders/orders";
import { OrderGroupItem } from "@/features/orders/OrderItems";
import { ORDERS_KEY } from "@/features/orders/queries";
import { OrdersScreen } from "@/features/orders/OrdersScreen";
import { renderWithProviders } from "@/test/render";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);

/**
 * Milliseconds from a high-resolution clock: under the jest-expo preset performance.now is
 * Date.now, whose 1 ms steps are as large as the smaller renders measured here.
 */
const clock = () => Number(process.hrtime.bigint()) / 1e6;

const STATUSES = ["PENDING", "CONFIRMED", "PROCESSING", "DONE", "REJECTED"];

/** n lines: every third marketplace order has three lines, the rest one; statuses rotate. */
function makeLines(n: number): OrderLine[] {
  const lines: OrderLine[] = [];
  let order = 0;
  while (lines.length < n) {
    const size = order % 3 === 0 ? 3 : 1;
    for (let i = 0; i < size && lines.length < n; i++) {
      lines.push({
        id: `line-${lines.length}`,
        shopeeOrderId: `2507${String(order).padStart(8, "0")}`,
        platform: order % 4 === 0 ? "TIKTOK" : "SHOPEE",
        status: STATUSES[(order + i) % STATUSES.length],
        createdAt: new Date(Date.UTC(2026, 2, 1) - order * 3_600_000).toISOString(),
        productName: `Sản phẩm số ${lines.length}`,
        grossAmount: 100_000 + (lines.length % 50) * 1_000,
        commission: 8_000,
        cashback: 5_000 + (lines.length % 7) * 100,
        quantity: 1,
      });
    }
    order += 1;
  }
  return lines;
}

function client(lines: OrderLine[]): QueryClient {
  const qc = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  qc.setQueryData(ORDERS_KEY, { orders: lines });
  return qc;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds to render the tab, and to switch to "Chờ duyệt" and back. */
function measure(lines: OrderLine[]): { render: number; tabs: number } {
  const queryClient = client(lines);
  const start = clock();
  const view = renderWithProviders(<OrdersScreen />, { queryClient });
  const rendered = clock();
  act(() => {
    fireEvent.press(screen.getByRole("tab", { name: /^Chờ duyệt/ }));
  });
  act(() => {
    fireEvent.press(screen.getByRole("tab", { name: /^Tất cả/ }));
  });
  const switched = clock();
  view.unmount();
  return { render: rendered - start, tabs: switched - rendered };
}

const keyOfGroup = (group: OrderGroup) => group.key;
const ignore = () => {};
const renderGroup: ListRenderItem<OrderGroup> = ({ item }) => (
  <OrderGroupItem group={item} onOpen={ignore} />
);

/** The reference: the same cards in a FlatList with its default settings, and nothing else. */
function PlainList({ groups }: { groups: readonly OrderGroup[] }) {
  return <FlatList data={groups} keyExtractor={keyOfGroup} renderItem={renderGroup} />;
}

/** Milliseconds to render the plain list of the given orders. */
function measurePlain(groups: readonly OrderGroup[]): number {
  const queryClient = client([]);
  const start = clock();
  const view = renderWithProviders(<PlainList groups={groups} />, { queryClient });
  const rendered = clock();
  view.unmount();
  return rendered - start;
}

/** A collection between samples, when node runs with --expose-gc (npm run bench:orders does). */
const collectGarbage = () => (globalThis as { gc?: () => void }).gc?.();

const SIZES = [100, 5_000];
const RUNS = 31;

it("renders the orders list", () => {
  const data = SIZES.map((n) => makeLines(n));
  const plainGroups = groupOrders(data[data.length - 1]);
  for (let i = 0; i < 3; i++) {
    // warm up the JIT and the module caches
    data.forEach(measure);
    measurePlain(plainGroups);
  }

  const results = SIZES.map(() => ({ render: [] as number[], tabs: [] as number[] }));
  const plain: number[] = [];
  const subjects = [
    ...data.map((lines, i) => () => {
      const m = measure(lines);
      results[i].render.push(m.render);
      results[i].tabs.push(m.tabs);
    }),
    () => plain.push(measurePlain(plainGroups)),
  ];
  for (let run = 0; run < RUNS; run++) {
    // Interleaved, each run starting one subject later, so that drift on the machine and the
    // garbage one subject leaves behind fall on every subject alike.
    subjects.forEach((_, k) => {
      collectGarbage();
      subjects[(run + k) % subjects.length]();
    });
  }
  const last = results[SIZES.length - 1].render;
  const toPlain = last.map((ms, run) => ms / plain[run]);

  const rows = SIZES.map((n, i) => ({
    n,
    render: median(results[i].render),
    tabs: median(results[i].tabs),
  }));
  const [small, large] = rows;
  const out = [
    `orders list, median of ${RUNS} runs`,
    ...rows.map(
      (r) =>
        `  ${String(r.n).padStart(5)} lines: first render ${r.render.toFixed(1)} ms, ` +
        `two tab switches ${r.tabs.toFixed(1)} ms`,
    ),
    `  plain FlatList of the 5,000 lines' ${plainGroups.length.toLocaleString("en-US")} ` +
      `orders: first render ${median(plain).toFixed(1)} ms`,
    `  ratio 5,000 / 100: first render ${(large.render / small.render).toFixed(2)}, ` +
      `tab switches ${(large.tabs / small.tabs).toFixed(2)}`,
    `  ratio 5,000 lines / plain list: first render ${(large.render / median(plain)).toFixed(2)} ` +
      `(paired: median of the per-run ratios ${median(toPlain).toFixed(2)})`,
  ];
  process.stdout.write(out.join("\n") + "\n");
});
