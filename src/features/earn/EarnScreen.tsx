/*
 * Turns pasted or typed text into a share link and shows it under the form. The text and the last
 * result live here as state: LinkForm edits the text through callbacks, and a press on its button
 * starts a build whose answer goes to EarnResultPanel. The kind of link picks one of two builders,
 * and both give the same result shape, so the panel needs no case for either. Builds run through
 * one single-flight guard, whose busy flag also drives the form's spinner.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { errorMessage } from "@/core/api";
import {
  linkKind,
  useCreateLink,
  useCreateTikTokLink,
  useTikTokPreview,
} from "@/features/shopping";
import { showAlert } from "@/platform/alert";
import { getClipboardText } from "@/platform/clipboard";
import { Card } from "@/ui/Card";
import { Text } from "@/ui/Text";
import { colors, spacing } from "@/ui/tokens";
import { KeyboardAwareScrollView } from "@/ui/KeyboardAware";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { buildShareLink, buildTikTokLink } from "./buildLink";
import { EARN_TEXTS, type EarnResult } from "./earn";
import { EarnHeader } from "./EarnHeader";
import { EarnResultPanel } from "./EarnResultPanel";
import { EarnSteps } from "./EarnSteps";
import { LinkForm } from "./LinkForm";

/** "/(tabs)/earn": turns a product link into the user's own short link, to share with friends. */
export function EarnScreen() {
  const [text, setText] = useState("");
  const [result, setResult] = useState<EarnResult | null>(null);
  // The shopping area's link calls: each link made also refreshes "Gần đây".
  const { mutateAsync: createLink } = useCreateLink();
  const { mutateAsync: createTikTokLink } = useCreateTikTokLink();
  const { mutateAsync: fetchTikTokPreview } = useTikTokPreview();
  const build = useSingleFlight();

  const handleBuild = () => {
    // The field may hold typed text with stray spaces, so it is trimmed here too; spaces alone
    // count as no link and never reach a builder.
    const url = text.trim();
    if (!url) {
      showAlert(EARN_TEXTS.missingTitle, EARN_TEXTS.missingMessage);
      return;
    }
    // The catch sits inside the guarded callback because the promise is dropped with `void`: a
    // failed build must end as an alert, not as an unhandled rejection.
    void build.run(async () => {
      try {
        // Set only after the build succeeds, so an earlier result stays on screen while a new link
        // is made and after a failure.
        setResult(
          linkKind(url) === "tiktok"
            ? await buildTikTokLink(url, fetchTikTokPreview, createTikTokLink)
            : await buildShareLink(url, createLink),
        );
      } catch (error) {
        showAlert(EARN_TEXTS.errorTitle, errorMessage(error, EARN_TEXTS.errorFallback));
      }
    });
  };

  const handlePaste = async () => {
    // A clipboard read that rejects counts as empty, and an empty read leaves the field's text as
    // it was.
    const pasted = await getClipboardText().catch(() => "");
    if (pasted) setText(pasted.trim());
  };

  return (
    <KeyboardAwareScrollView style={styles.root} contentContainerStyle={styles.content}>
      <EarnHeader />

      <Card style={styles.card}>
        <Text variant="heading">Dán link sản phẩm Shopee / TikTok</Text>
        <LinkForm
          text={text}
          onChangeText={setText}
          onPaste={() => void handlePaste()}
          busy={build.busy}
          onBuild={handleBuild}
        />
        {result ? <EarnResultPanel result={result} /> : null}
      </Card>

      <Card style={[styles.card, styles.steps]}>
        <Text variant="heading">Cách kiếm tiền</Text>
        <EarnSteps />
      </Card>
    </KeyboardAwareScrollView>
  );
}

/**
 * The first card's negative top margin pulls it up over the header; `steps` comes later in the
 * style array, so its 0 cancels that pull for the second card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { paddingBottom: spacing.xxxl },
  card: {
    marginHorizontal: spacing.lg,
    marginTop: -spacing.xxl,
    marginBottom: spacing.xxxl,
    gap: spacing.md,
  },
  steps: { marginTop: 0 },
});
