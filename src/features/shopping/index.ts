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
  useRefreshRecentLinks,
  useRefreshSavedProducts,
  useSavedProducts,
  useSaveProduct,
  useTikTokPreview,
} from "./queries";
export { tiktokLinkBody } from "./conversion";
export { linkKind } from "./linkKind";
export { useBoostRate } from "./useBoostRate";
