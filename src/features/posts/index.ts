export { PostScreen } from "./PostScreen";
export { TipsScreen } from "./TipsScreen";
export { parsePostBlocks, type PostBlock } from "./parsePostBlocks";
export { Block } from "./Block";
export { normalizePosts } from "./normalize";
