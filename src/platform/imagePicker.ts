import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import { getPendingResultAsync, launchImageLibraryAsync } from "expo-image-picker";

/** Side of the avatar sent to the service, in pixels. */
export const AVATAR_SIDE = 256;
export const AVATAR_JPEG_QUALITY = 0.8;

/**
 * Opens the photo library for one picture, cropped by the user to a square. Resolves with the
 * picture's address, or null when the user backs out or nothing comes back.
 */
export async function pickSquarePhoto(): Promise<string | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}

/**
 * The photo chosen in a picker whose answer never reached the app: a phone short of memory may
 * end the app while the system's picker covers it, and Android hands the choice to the app's next
 * start instead. Resolves with its address once (null when there is none, or the pick failed).
 */
export async function takePendingPhoto(): Promise<string | null> {
  const result = await getPendingResultAsync();
  if (!result || !("canceled" in result) || result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}

/** The picture as a 256 × 256 JPEG at quality 0.8, in Base64 (no data-URL prefix). */
export async function encodeAvatarJpeg(uri: string): Promise<string | undefined> {
  const image = await ImageManipulator.manipulate(uri)
    .resize({ width: AVATAR_SIDE, height: AVATAR_SIDE })
    .renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: AVATAR_JPEG_QUALITY,
    base64: true,
  });
  return saved.base64 || undefined;
}
