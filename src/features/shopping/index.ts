export { ConvertCard } from "./ConvertCard";
export { FEATURED_KEY, FeaturedProducts } from "./FeaturedProducts";
export { RECENT_LINKS_KEY, SAVED_PRODUCTS_KEY } from "./queries";
