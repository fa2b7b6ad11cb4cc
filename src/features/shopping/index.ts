export { ConvertCard } from "./ConvertCard";
export { FeaturedProducts } from "./FeaturedProducts";
export { FEATURED_KEY, RECENT_LINKS_KEY, SAVED_PRODUCTS_KEY } from "./queries";
