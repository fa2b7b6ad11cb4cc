export { ConvertCard } from "./ConvertCard";
export { FeaturedProducts } from "./FeaturedProducts";
export {
  FEATURED_KEY,
  RECENT_LINKS_KEY,
  SAVED_PRODUCTS_KEY,
  useCreateLink,
  useCreateTikTokLink,
  useDeleteSavedProduct,
  useRecentLinks,
  useSavedProducts,
  useSaveProduct,
} from "./queries";
export { fetchTikTokPreview } from "./api";
export { tiktokLinkBody } from "./conversion";
export { linkKind } from "./linkKind";
export { useBoostRate } from "./useBoostRate";
