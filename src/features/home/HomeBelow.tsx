import { ConvertCard, FeaturedProducts } from "@/features/shopping";
import { CheckinCard } from "./CheckinCard";
import { QuickAccess } from "./QuickAccess";
import { WelcomeBonusStrip } from "./WelcomeBonusStrip";

export { WelcomeSheet } from "./WelcomeSheet";

/** The home blocks from the welcome strip down, in their order on the page. */
export function HomeBelow() {
  return (
    <>
      <WelcomeBonusStrip />
      <ConvertCard />
      <QuickAccess />
      <FeaturedProducts />
      <CheckinCard />
    </>
  );
}
