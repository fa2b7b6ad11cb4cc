/**
 * How far the system's font size may grow a text whose box is fixed on purpose: a code digit, a
 * badge, a tab label, a mark in a drawn square. Android lets users set up to 200 %; at this cap
 * such a text still fits its box. Every other text grows freely, in boxes with a minimum height.
 */
export const FIXED_BOX_FONT_SCALE = 1.3;
