/** A browser cannot open the reader's mail app; the caller says so. */
export async function openMailApp(): Promise<void> {
  throw new Error("Trình duyệt không mở được ứng dụng email");
}
