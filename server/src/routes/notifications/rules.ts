/**
 * The notifications' pure rules: how many notifications a list may ask for, and the words and links of
 * the notifications the service writes on its own events. Every `url` is an app path the app's
 * link table knows, so opening the notification lands on the screen it is about.
 */

import { formatVnd } from "../../../../src/core/format";

export const DEFAULT_LIMIT = 50;
export const MAX_LIMIT = 100;

export const NOTIFICATION_MESSAGES = {
  notFound: "Không tìm thấy thông báo.",
  badLimit: "Số thông báo không hợp lệ.",
} as const;

/** The app paths the events link to. */
export const EVENT_LINKS = {
  orders: "/app/orders",
  /** The withdrawal screen, where the request's status is listed. */
  payments: "/app/payments",
  ctv: "/app/ctv",
} as const;

export type Notice = { title: string; body: string; url: string };

/**
 * An event's notification is stored under an id made from the event, so the same event told
 * twice (a status set again, a retried call) writes one notification.
 */
export const eventNoticeId = (kind: string, key: string) => `evt:${kind}:${key}`;

export function orderConfirmedNotice(code: string | null, cashback: number): Notice {
  const order = code ? `Đơn #${code}` : "Đơn hàng của bạn";
  return {
    title: "Đơn hàng đã được xác nhận",
    body:
      cashback > 0
        ? `${order} đã được sàn xác nhận. ${formatVnd(cashback)} hoàn tiền đã được cộng vào số dư.`
        : `${order} đã được sàn xác nhận.`,
    url: EVENT_LINKS.orders,
  };
}

export function withdrawalNotice(
  status: "DONE" | "REJECTED",
  amount: number,
  note: string | null,
): Notice {
  if (status === "DONE") {
    return {
      title: "Rút tiền thành công",
      body: `${formatVnd(amount)} đã được chuyển về tài khoản ngân hàng của bạn.`,
      url: EVENT_LINKS.payments,
    };
  }
  const reason = note?.trim();
  return {
    title: "Yêu cầu rút tiền bị từ chối",
    body: `${formatVnd(amount)} đã được hoàn lại vào ví.` + (reason ? ` Lý do: ${reason}` : ""),
    url: EVENT_LINKS.payments,
  };
}

export function referralBonusNotice(amount: number, fromName: string | null): Notice {
  const name = fromName?.trim();
  return {
    title: "Bạn nhận được thưởng giới thiệu",
    body:
      `+${formatVnd(amount)} thưởng CTV đã vào ví` + (name ? ` nhờ đơn hàng của ${name}.` : "."),
    url: EVENT_LINKS.ctv,
  };
}
