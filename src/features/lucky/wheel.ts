import { engagementColors } from "@/ui/tokens";

/** The wheel's size in px, its centre and the radius of the slots. */
export const WHEEL_SIZE = 280;
export const WHEEL_CENTER = WHEEL_SIZE / 2;
export const SLOT_RADIUS = WHEEL_CENTER - 9;
export const SLOT_ANGLE = 45;
/** Distance of a label's centre from the wheel's centre. */
export const LABEL_DISTANCE = 0.32 * WHEEL_SIZE;

export type WheelSlot = { label: string; color: string };

/** The eight slots, clockwise from the top; the amount won always comes from the service. */
export const WHEEL_SLOTS: readonly WheelSlot[] = [
  "1K",
  "500đ",
  "200đ",
  "2K",
  "50K",
  "May mắn",
  "100K",
  "80%",
].map((label, i) => ({ label, color: engagementColors.wheelSlots[i] }));

/** The point `d` px from the centre, `angle` degrees clockwise from straight up (y grows down). */
export function pt(angle: number, d: number): { x: number; y: number } {
  const rad = ((angle - 90) * Math.PI) / 180;
  return { x: WHEEL_CENTER + d * Math.cos(rad), y: WHEEL_CENTER + d * Math.sin(rad) };
}

const two = (n: number) => n.toFixed(2);

/** The outline of slot i: centre, out to its first edge, the short clockwise arc, back. */
export function wedge(i: number): string {
  const from = pt(SLOT_ANGLE * i, SLOT_RADIUS);
  const to = pt(SLOT_ANGLE * (i + 1), SLOT_RADIUS);
  const c = two(WHEEL_CENTER);
  const r = two(SLOT_RADIUS);
  return `M ${c} ${c} L ${two(from.x)} ${two(from.y)} A ${r} ${r} 0 0 1 ${two(to.x)} ${two(to.y)} Z`;
}

/** The rotation, in degrees without wrapping, that brings the middle of a slot under the pointer. */
export function finalRotation(slotIndex: number): number {
  const a = slotIndex * SLOT_ANGLE;
  return 1800 + (360 - (a + SLOT_ANGLE / 2));
}

/** The label each wedge shows: the service's where it gave one, the default elsewhere. */
export function slotLabels(slots: readonly ({ label?: string } | null | undefined)[] | undefined) {
  return WHEEL_SLOTS.map((slot, i) => {
    const given = slots?.[i]?.label;
    return given ? given : slot.label;
  });
}

/** The spin button's words: while spinning the button shows a spinner instead. */
export function spinButtonLabel(remaining: number | undefined): string {
  if (remaining === 0) return "HẾT LƯỢT QUAY";
  return remaining === undefined ? "QUAY NGAY" : `QUAY NGAY (${remaining} lượt)`;
}
