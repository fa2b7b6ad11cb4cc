/**
 * Hex colour strings for the code that styles with them.
 */
export const BRAND = "#E11D48";
export const BRAND_END = "#F43F8E";
export const GREY = "#6B7280";
