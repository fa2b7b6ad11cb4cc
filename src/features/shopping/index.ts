export { ConvertCard } from "./ConvertCard";
export { FeaturedProducts } from "./FeaturedProducts";
export {
  FEATURED_KEY,
  RECENT_LINKS_KEY,
  SAVED_PRODUCTS_KEY,
  useDeleteSavedProduct,
  useRecentLinks,
  useSavedProducts,
  useSaveProduct,
} from "./queries";
export { createLink, createTikTokLink, fetchTikTokPreview } from "./api";
export { linkKind } from "./linkKind";
export { useBoostRate } from "./useBoostRate";
