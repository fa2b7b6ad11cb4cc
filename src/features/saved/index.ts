export { SavedProductsScreen } from "./SavedProductsScreen";
