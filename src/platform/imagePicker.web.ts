/** Side of the avatar sent to the service, in pixels. */
export const AVATAR_SIDE = 256;
export const AVATAR_JPEG_QUALITY = 0.8;

/**
 * The browser's file input stands in for the photo library. Resolves with an object URL of the
 * chosen file, or null when the dialog is dismissed. The square crop happens in
 * encodeAvatarJpeg (the centre square), as the browser has no crop step of its own.
 */
export function pickSquarePhoto(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    const finish = (uri: string | null) => {
      input.remove();
      resolve(uri);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      finish(file ? URL.createObjectURL(file) : null);
    });
    input.addEventListener("cancel", () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** A browser tab is never ended behind its file dialog: there is no lost choice to recover. */
export async function takePendingPhoto(): Promise<string | null> {
  return null;
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("Không đọc được ảnh"));
    image.src = uri;
  });
}

/** The centre square of the picture as a 256 × 256 JPEG at quality 0.8, in Base64. */
export async function encodeAvatarJpeg(uri: string): Promise<string | undefined> {
  try {
    const image = await loadImage(uri);
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    if (!side) return undefined;
    const canvas = document.createElement("canvas");
    canvas.width = AVATAR_SIDE;
    canvas.height = AVATAR_SIDE;
    const context = canvas.getContext("2d");
    if (!context) return undefined;
    // JPEG has no transparency: give see-through pictures a white ground rather than black.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, AVATAR_SIDE, AVATAR_SIDE);
    context.drawImage(
      image,
      (image.naturalWidth - side) / 2,
      (image.naturalHeight - side) / 2,
      side,
      side,
      0,
      0,
      AVATAR_SIDE,
      AVATAR_SIDE,
    );
    const dataUrl = canvas.toDataURL("image/jpeg", AVATAR_JPEG_QUALITY);
    const prefix = "data:image/jpeg;base64,";
    return dataUrl.startsWith(prefix) ? dataUrl.slice(prefix.length) : undefined;
  } finally {
    if (uri.startsWith("blob:")) URL.revokeObjectURL(uri);
  }
}
